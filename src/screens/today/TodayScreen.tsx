// The screen of the route `today`: the morning routine of the shown day, section by section. The
// router's route container carries the `route-today` test id.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CollapsingHeaderLayout, Container } from '../../kit';
import { DayCompletedCard, DailyReminderCard, DataMessage, EmailRequestCard } from './TodayCards';
import { GratitudeForm } from './GratitudeForm';
import { HabitChecklist } from './HabitChecklist';
import { IntentionForm } from './IntentionForm';
import { IntentionItem } from './IntentionItem';
import { LettingGoForm } from './LettingGoForm';
import { SharingCard } from './SharingCard';
import { ThoughtCard, hasThoughtFor } from './ThoughtCard';
import { TodayMainHeader, TodaySubHeader } from './TodayHeader';
import { type TodaySection, todaySections } from './todayState';
import { useTodayData } from './useTodayData';
import { todayText } from '../../base/days';

export function TodayScreen() {
  const { state, operations } = useTodayData();
  const { today } = state;

  // The thought follows the device's date, not the shown day.
  const deviceDay = todayText();
  const draw: Record<TodaySection, () => ReactNode> = {
    day_completed: () => <DayCompletedCard />,
    letting_go: () =>
      today ? (
        <LettingGoForm
          key={today}
          status={state.letting_go}
          skipped={state.letting_go_skipped}
          today={today}
          onCompleted={operations.updateLettingGo}
          onRefresh={() => void operations.refreshLettingGo()}
        />
      ) : null,
    gratitudes: () =>
      today && state.gratitudes ? (
        <GratitudeForm
          key={today}
          today={today}
          gratitudes={state.gratitudes}
          onSubmit={operations.setGratitudes}
        />
      ) : null,
    intention_item: () =>
      state.today_intention ? (
        <IntentionItem
          intention={state.today_intention}
          onStatusChange={operations.onIntentionHabitStatusChange}
        />
      ) : null,
    intention_form: () =>
      today ? (
        <IntentionForm key={today} today={today} onSubmit={operations.setTodayIntention} />
      ) : null,
    habits: () => (
      <HabitChecklist
        habits={state.habits}
        unreadable={state.habits_unreadable === true}
        habitUpdates={state.habit_updates}
        streakRatios={state.streak_ratios}
        showAll={state.show_all_habits}
        onToggleShowAll={operations.toggleShowHabits}
        onStatusChange={operations.onHabitStatusChange}
        onRefresh={() => void operations.refreshHabits()}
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
        {todaySections(state, hasThoughtFor(deviceDay)).map((section) => (
          <View key={section}>{draw[section]()}</View>
        ))}
      </Container>
    </CollapsingHeaderLayout>
  );
}
