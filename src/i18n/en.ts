// The English catalogue, the app's default and fallback texts, in two parts. This part holds the
// texts of the first page (the app shell, Today and what of the kit it draws) and those the Spanish
// catalogue keeps in English; the other screens' texts are in enOtherScreens.ts, which the web build
// loads with those screens (firstPageTexts.web.test.ts checks that the first page names none of them).
// Together the two parts are the `Catalogue` type, which every other catalogue must match.
import type { enOtherScreens } from './enOtherScreens';

/**
 * Names in double braces are filled in by whoever shows the text: week_progress with done 2 and
 * times 3 reads "2 of 3 this week". A renamed placeholder must therefore change in every catalogue
 * and caller, and the compiler does not notice a mismatch, since each text is just a string. The
 * two sets under `habits` share their keys and placeholder names, so `days` in week_ratios carries
 * a number of weeks. The object is not declared `as const`: a translation may hold other words
 * under the same keys, and its list of prompts may have another length.
 */
export const en = {
  save: 'save',
  // Words for screen readers where the screen shows no text of its own.
  accessibility: {
    unnamed_goal: 'Goal without a name',
    unnamed_intention: 'Intention without text',
    back_to_goal_types: 'Back to the goal types',
    back_to_goal_name: "Back to the goal's name",
  },
  gratitude_prompts: [
    'Who made you smile recently?',
    'What made you laugh this week?',
    'Which friend are you glad to have?',
    'What is something you own that makes life easier?',
    'What did you learn lately that you value?',
    'Which meal did you enjoy the most recently?',
    'What about your home do you love?',
    'Who helped you when you needed it?',
    'What part of your body are you thankful for today?',
    'What small comfort did you enjoy this morning?',
    'Which place makes you feel calm?',
    'What skill are you glad you have?',
    'What song lifts your mood?',
    'Which book or film stayed with you?',
    'What did a stranger do that was kind?',
    'What challenge made you stronger?',
    'What about the weather can you enjoy today?',
    'Who taught you something important?',
    'What tradition do you cherish?',
    'What made yesterday a good day?',
    'Which family memory warms your heart?',
    'What opportunity are you grateful for?',
    'What in nature amazed you recently?',
    'What simple pleasure do you look forward to?',
    'Who believes in you?',
    'What is something you are proud of?',
    'What freedom do you have that others may not?',
    'Which smell brings back a happy memory?',
    'What was the best part of your week?',
    'What do you like about where you live?',
    'What technology makes your day better?',
    'Who would you like to thank today?',
    'What are you looking forward to tomorrow?',
  ],
  today: {
    title: 'Today',
    your_habits: 'Daily Goals',
    add_habit: 'Add Goal',
    intention_instruction: 'Tap to mark as complete',
    intention_set: 'Intention has been set',
    intention_done: 'Intention Completed',
    intention_done_subtext: 'Well done!',
    edit_intention: 'Edit Intention',
    the_year: 'The Year',
    delete_gratitude: 'Delete gratitude',
    gratitude_deleted: 'Gratitude deleted',
    undo: 'Undo',
    close_notice: 'Close',
    delete_gratitude_failed: 'The gratitude could not be deleted. Please try again.',
    undo_failed: 'The gratitude could not be brought back. Please try again.',
    intention_text: "Today's intention",
    cancel_edit: 'Cancel',
    letting_go_placeholder: 'What can you release?',
    show_more: 'Show More',
    show_less: 'Show Less',
    manage_habits: 'Manage Goals',
    today_intention: "Today's Intention",
    today_intention_instructions: 'What is the most important thing today?',
    today_intention_placeholder: 'What will you do today?',
    today_gratitude: "Today's Gratitudes",
    commit_to_intention: 'Commit to Intention',
    today_habits: "Today's Goals",
    prompts: 'Need Inspiration?',
    see_all: 'Explore & Share Gratitudes',
    gratitude: 'Gratitude',
    express_gratitude: 'Express Gratitude',
    gratitude_instructions: 'What are the best things in your life today?',
    letting_go: 'Letting Go',
    letting_go_btn: 'Let It Go',
    letting_go_instructions: 'Is anything keeping you from being present right now?',
    letting_go_skip: "I'm good. Skip for today.",
    letting_go_skip_undo: 'Let something go.',
    letting_go_skipped: 'A clear mind. Letting go skipped for today.',
    confirmation:
      'Are you sure you want to delete this goal? You may also choose to pause. Deleting cannot be undone.',
    day_complete_header: 'Great Job Today!',
    day_complete_text: "You've completed your practice for today. Just mark off your daily goals.",
    daily_reminder: 'Daily Reminder',
    daily_reminder_settings: 'Commit to yourself by setting a time to check in each day.',
    daily_reminder_view_settings: 'Set Now',
    daily_reminder_phone_only:
      'Reminders ring only in the Tavrelle phone app: a browser cannot ring them.',
    completed_badge: 'Completed',
    data_message: 'All data stored on this device only.',
    email_cta_title: 'We Want Your Advice',
    email_cta_text: 'Thanks for using Tavrelle. Can you help us improve?',
    email_cta_button: "I'm willing to help",
    menu_not_opened: 'The menu could not be opened. Try again.',
  },
  startup_failure: {
    other_tab_title: 'Tavrelle is open in another tab',
    other_tab_text:
      'Tavrelle can be open in only one tab at a time. Close the other tab, then try again here.',
    storage_title: 'This browser does not allow storage here',
    storage_text:
      'Tavrelle keeps your entries in the browser, and this browser does not allow that for this site (in a private window, or because of a site setting). Open Tavrelle in a normal window or allow the site to store data, then try again.',
    damaged_title: 'Your database cannot be read',
    damaged_text:
      'The file that holds your entries is damaged or is not a Tavrelle database. Tavrelle has left it as it is: nothing was deleted or overwritten.',
    keep_and_retry: 'Keep it and try again',
    full_title: 'There is no room to store your entries',
    full_text:
      'Tavrelle keeps your entries on this device, and there is no room left for them. Free some space (in a browser, allow this site to store data), then try again.',
    not_loaded_title: 'Part of Tavrelle could not be loaded',
    not_loaded_text:
      'Tavrelle could not fetch a part of itself, so it cannot open your entries. Check your connection, then try again.',
    no_answer_title: 'Tavrelle is taking too long to start',
    no_answer_text:
      'A part of Tavrelle has not arrived or has not answered: the connection may be slow or gone. Tavrelle goes on by itself if it comes; or check your connection and try again.',
    unknown_title: 'Tavrelle could not start',
    unknown_text:
      'Something went wrong while starting. Try again; if it keeps happening, restart the app.',
    retry: 'Try again',
  },
  screen_not_loaded: {
    title: 'This page could not be opened',
    text: 'Its part of Tavrelle could not be fetched. Check your connection, then try again.',
    retry: 'Try again',
    back: 'Back',
  },
  read_failures: {
    goals: 'Your goals could not be read. Restarting Tavrelle may help.',
  },
  not_saved: {
    entry: 'This was not saved. What you wrote is still here: please try again.',
    change: 'This change was not saved. Please try again.',
  },
  sharing: {
    copied_to_clipboard: 'This browser cannot share, so the text was copied to the clipboard.',
    ios_msg:
      'Reclaim your focus with Tavrelle, a new type of daily routine. Download in the App Store: ',
    android_msg:
      'Reclaim your focus with Tavrelle, a new type of daily routine. Download on Google Play: ',
    header: 'Share Tavrelle',
    instructions:
      'We all need a little help. Please help us get the word out by sharing Tavrelle with a friend.',
    share_ios: 'Share iOS',
    share_android: 'Share Android',
    sms: 'SMS',
    email: 'Email',
    twitter: 'Tweet',
    twitter_follow: 'Follow Us on Twitter',
  },
  the_past: {
    title: 'The Past',
  },
  settings: {
    title: 'Settings',
  },
  habits: {
    ratios: {
      new: 'New',
      keep_going: 'Great job. Keep it going.',
      current_streak: '{{streak}} days streak',
      pick_it_back: '{{days}} days ago. Pick it back up.',
      x_days_since_last_streak: '{{days}} out of last {{total}} days',
    },
    // A goal of a number of times a week counts weeks.
    week_ratios: {
      new: 'New',
      keep_going: 'Great job. Keep it going.',
      current_streak: '{{streak}} weeks streak',
      pick_it_back: '{{days}} weeks ago. Pick it back up.',
      x_days_since_last_streak: '{{days}} out of last {{total}} weeks',
    },
    week_progress: '{{done}} of {{times}} this week',
  },
  // Today counts a weekly goal's week as the calendar draws it.
  calendar: {
    week_starts_on_sunday: true,
  },
};

/**
 * The intersection also joins groups present in both parts: `the_past` has its title from here and
 * its other texts from enOtherScreens, and the same goes for `settings`, `habits` and `calendar`.
 * Joining the values needs the same depth, as a shallow spread would let one part's `the_past`
 * replace the other's and lose the title. week_starts_on_sunday stands in both parts, so a change
 * to one has to be made in the other. The second part is imported as a type alone, which is erased
 * when building, so naming it here does not pull its texts into the first page.
 */
export type Catalogue = typeof en & typeof enOtherScreens;
