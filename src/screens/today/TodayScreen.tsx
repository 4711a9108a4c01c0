// The screen of the route `today`: the morning routine of the shown day, section by section. The
// router's route container carries the `route-today` test id.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { CollapsingHeaderLayout } from '../../kit/CollapsingHeaderLayout';
import { Container } from '../../kit/Container';
import { DayCompletedCard, DailyReminderCard, DataMessage, EmailRequestCard } from './TodayCards';
import { GRATITUDES_PER_DAY, GratitudeForm } from './GratitudeForm';
import { HabitChecklist } from './HabitChecklist';
import { IntentionForm } from './IntentionForm';
import { IntentionItem } from './IntentionItem';
import { LettingGoForm } from './LettingGoForm';
import { SharingCard } from './SharingCard';
import { ThoughtCard, hasThoughtFor } from './ThoughtCard';
import { TodayMainHeader, TodaySubHeader } from './TodayHeader';
import { useTodayDrafts } from './todayDrafts';
import { type TodaySection, type TodayState, todaySections } from './todayState';
import { useTodayData } from './useTodayData';
import { todayText } from '../../base/days';
import { moveFocusTo } from '../../platform/moveFocus';

interface FocusRequest {
  section: TodaySection;
  /** Whether the state drawn shows the step's outcome; until then the focus waits. */
  shown?(state: TodayState): boolean;
}

/**
 * After a step of the routine is done, its card goes and the next one appears: the focus would
 * fall to the page. It moves to the section that appears instead, once it is drawn, and, for a
 * step whose outcome the screen reads again, once that outcome is drawn.
 */
function useFocusAfterStep(state: TodayState) {
  const sections = useRef(new Map<TodaySection, View>());
  const [request, setRequest] = useState<FocusRequest | undefined>();
  useEffect(() => {
    const section = request && sections.current.get(request.section);
    if (!section || (request.shown && !request.shown(state))) return;
    moveFocusTo(section);
    setRequest(undefined);
  }, [request, state]);
  const refFor = (section: TodaySection) => (view: View | null) => {
    if (view) sections.current.set(section, view);
    else sections.current.delete(section);
  };
  const focusSection = (section: TodaySection, shown?: FocusRequest['shown']) =>
    setRequest({ section, shown });
  return { refFor, focusSection };
}

export function TodayScreen() {
  const { state, operations } = useTodayData();
  const { today } = state;
  const { refFor, focusSection } = useFocusAfterStep(state);
  // Kept by the screen, so a form that goes and comes back (a new day, letting go opened again)
  // still holds what was typed.
  const { drafts, written } = useTodayDrafts(GRATITUDES_PER_DAY);

  // The thought follows the device's date, not the shown day.
  const deviceDay = todayText();
  const draw: Record<TodaySection, () => ReactNode> = {
    day_completed: () => <DayCompletedCard />,
    letting_go: () =>
      today ? (
        <LettingGoForm
          status={state.letting_go}
          skipped={state.letting_go_skipped}
          today={today}
          drafts={drafts}
          onCompleted={(entry) => {
            operations.updateLettingGo(entry);
            if (entry.date === today) focusSection('gratitudes');
          }}
          // Skipping or taking the step back swaps the card's button for another card.
          onSkipStored={(skipped) =>
            focusSection('letting_go', (shown) => shown.letting_go_skipped === skipped)
          }
        />
      ) : null,
    gratitudes: () =>
      today && state.gratitudes ? (
        <GratitudeForm
          today={today}
          gratitudes={state.gratitudes}
          drafts={drafts}
          onSubmit={(gratitudes) => {
            operations.setGratitudes(gratitudes);
            focusSection('gratitudes');
          }}
        />
      ) : null,
    intention_item: () =>
      state.today_intention ? (
        <IntentionItem
          intention={state.today_intention}
          onStatusChange={operations.onIntentionHabitStatusChange}
          onTextChange={operations.onIntentionTextChange}
        />
      ) : null,
    intention_form: () =>
      today ? (
        <IntentionForm
          today={today}
          drafts={drafts}
          onSubmit={(intention) => {
            operations.setTodayIntention(intention);
            focusSection('intention_item');
          }}
        />
      ) : null,
    habits: () => (
      <HabitChecklist
        habits={state.habits}
        hasHabits={state.has_habits}
        unreadable={state.habits_unreadable === true}
        today={today}
        habitUpdates={state.habit_updates}
        weekUpdates={state.week_updates}
        streakRatios={state.streak_ratios}
        showAll={state.show_all_habits}
        onToggleShowAll={operations.toggleShowHabits}
        onStatusChange={operations.onHabitStatusChange}
        // A goal paused or deleted from its menu leaves the list, and its row the focus had.
        onGoalMoved={(moved) =>
          focusSection('habits', (shown) => !shown.habits?.some(({ id }) => id === moved.id))
        }
      />
    ),
    thought: () => <ThoughtCard date={deviceDay} />,
    daily_reminder: () => <DailyReminderCard />,
    email_request: () => <EmailRequestCard />,
    sharing: () => <SharingCard />,
    data_message: () => <DataMessage />,
  };

  return (
    <CollapsingHeaderLayout
      mainHeader={<TodayMainHeader />}
      subHeader={<TodaySubHeader today={today} />}
    >
      <Container>
        {todaySections(state, hasThoughtFor(deviceDay), written).map((section) => (
          <View key={section} ref={refFor(section)}>
            {draw[section]()}
          </View>
        ))}
      </Container>
    </CollapsingHeaderLayout>
  );
}
