// The English texts of the screens other than Today, the second part of the English catalogue (en.ts):
// registered with the first part at start-up on phones, and loaded with those screens on the web.
// The Spanish catalogue takes no text from here: a module that both its bundle and this one import
// would go to a shared bundle that the first page loads.
export const enOtherScreens = {
  footer: {
    today: 'Today',
    habits_index: 'Habits',
    gratitude: 'Gratitude',
    the_past: 'The Past',
  },
  the_past: {
    intention: 'Intention',
    habits: 'Daily Goals',
    let_go: 'Let Go',
    gratitudes: 'Gratitudes Expressed',
    no_past_message: 'Time to get started!',
    done: 'Done',
    not_done: 'Not done',
    save_failed: 'Your change could not be saved. Please try again.',
    load_failed: 'The past days could not be loaded.',
  },
  gratitude: {
    title: 'Gratitude',
    add_note: 'Add Note',
    note_placeholder: 'Why are you grateful for this?',
    favorite: 'Favorite',
    favorited: 'Favorited',
    // The key keeps its historical spelling (three s) because screens look it up by that name.
    no_gratitudes_messsage: 'No Gratitudes Yet.',
    loading_message: 'Loading Gratitudes',
    get_started_today: 'Get Started Today',
    filter_newer: 'Newer',
    filter_older: 'Older',
    filter_loved: 'Favorites',
    save_failed: 'Your change could not be saved. Please try again.',
    load_failed: 'Your gratitudes could not be loaded.',
  },
  your_data: {
    title: 'Your data',
    intro:
      'Your data is yours: keep a copy of everything in one file, or bring it to another phone or browser.',
    export: 'Export',
    export_csv: 'Export the journal as CSV',
    restore: 'Restore',
    last_export: 'Last export: {{time}}',
    never_exported: 'Not exported yet.',
    last_export_unread: 'The time of the last export could not be read: {{reason}}',
    automatic_unread: 'The automatic backups could not be listed: {{reason}}',
    exported: 'The export is ready.',
    export_failed: 'The export could not be made: {{reason}}',
    choose_mode: 'How should "{{name}}" be restored?',
    mode_replace: 'Replace all my data',
    mode_merge: 'Keep my data and add what is new',
    confirm_replace:
      'Everything on this device is replaced by the file. This cannot be undone. Restore now?',
    confirm_merge: 'Entries you already have stay as they are; new ones are added. Restore now?',
    confirm: 'Restore now',
    cancel: 'Cancel',
    restoring: 'Restoring… {{done}} of {{total}}',
    restored: 'Restored: {{added}} added, {{kept}} kept, {{refused}} refused.',
    restore_failed: 'The restore did not finish, so nothing was changed: {{reason}}',
    refused: 'This file cannot be restored, so nothing was changed:',
    automatic_title: 'Automatic backups on this phone',
    automatic_none: 'No automatic backup yet: one is made each day the app is opened.',
    automatic_web:
      'Browsers cannot save backups by themselves: use Export now and then to keep a copy.',
    problem: {
      too_large: 'The file is larger than {{limit}} MB, more than any backup of this app.',
      not_json: 'The file is not a complete backup: it may be cut off, or not be a backup at all.',
      not_backup: 'This is not a Tavrelle backup file.',
      newer_version:
        'This backup was made by a newer version of Tavrelle (format {{value}}). Update the app, then try again.',
      unknown_version: 'This backup has a format version the app does not know ({{value}}).',
      missing_table: 'The part "{{table}}" is missing.',
      not_a_row: '{{table}}, entry {{row}}: this is not an entry.',
      missing_column: '{{table}}, entry {{row}}: "{{column}}" is missing.',
      wrong_type:
        '{{table}}, entry {{row}}: "{{column}}" holds the wrong kind of value ({{value}}).',
      header_wrong_type: 'The file\'s header: "{{column}}" holds the wrong kind of value.',
      bad_day: '{{table}}, entry {{row}}: {{value}} is not a date like "2026-12-24".',
      duplicate_id: '{{table}}, entry {{row}}: the id {{value}} appears twice.',
      missing_habit: '{{table}}, entry {{row}}: its goal {{value}} is not in the file.',
    },
    csv_heading: {
      date: 'Date',
      gratitudes: 'Gratitudes',
      intention: 'Intention',
      letting_go: 'Letting go',
    },
  },
  settings: {
    daily_reminder_label: 'Enable daily reminder',
    daily_reminder_choose: 'Choose a time',
    contact_us:
      'Thanks for using Tavrelle. If you have any questions or feedback, please reach out to us at ',
    privacy_statement: 'Our privacy policy can be found here: ',
    reminder_time_label: 'Reminder time',
    reminder_set: 'Reminder set',
    reminder_permission_refused:
      "Notifications are turned off for Tavrelle, so the reminder cannot ring. Allow them in your phone's settings.",
    reminder_failed: 'The reminder could not be scheduled. Please try again.',
    reminder_not_read: 'Your reminder settings could not be read. Please open this page again.',
    reminder_not_saved: 'Your reminder choice could not be saved. Please try again.',
    reminder_phone_only:
      'Reminders ring in the Tavrelle phone app. Your choice is kept here for when you use it.',
  },
  beta_info: {
    title: 'How to Use Tavrelle',
    call_out_commitment:
      'Thank you for testing Tavrelle. Please use it every morning for two weeks in a row.',
    call_out_time:
      'It takes no more than five minutes a day. If you miss a day, simply carry on the next morning.',
    privacy_header: 'A note on privacy',
    privacy_text:
      'Your experience is private. We cannot see anything you write in Tavrelle: your entries never leave this device.',
    about_header: 'What Is Tavrelle?',
    about_text:
      'Tavrelle is a simple daily morning routine: you answer a few questions and keep track of the habits that matter to you.',
    habits_header: 'Habits',
    habits_text:
      'Add at least one habit and mark it off each day you do it. If you forget to mark it, you can still do so later on the past tab.',
    routine_header: 'Daily Routine',
    routine_text:
      'Make Tavrelle your first digital stop each morning, before e-mail or the news. Each day it asks you for three things.',
    letting_go_header: 'Letting Go',
    letting_go_text: 'Write down something that is worrying you, and let it go.',
    gratitudes_header: 'Three Gratitudes',
    gratitudes_text:
      'Write three things you are grateful for. Prompts are there if you need inspiration; all three are needed to go on.',
    intention_header: "Today's Intention",
    intention_text:
      'Name the most important thing you want to do today. It becomes an item you can mark complete once it is done.',
    routine_closing:
      'Check off your habits the same day you do them, or the next morning when you open the app again.',
    power_header: 'The Power of Tavrelle',
    power_text:
      'After a few days you should notice more focus in your mornings, a gratitude and history tab that fills up, and progress on your habits.',
    power_wish: 'We hope Tavrelle brings a little more calm and clarity to every one of your days.',
    feedback_header: 'Feedback',
    feedback_text:
      'Tell us about anything that breaks, anything that confuses you and any feature you wish for. Write to {{email}}, or use the feedback option of the beta test service.',
    thanks_header: 'THANK YOU!',
    thanks_text: 'Thank you for trying Tavrelle and helping us make it better.',
    get_started: 'Get Started Now',
  },
  feed_preview: {
    posted: '1 day ago',
    noted: 'Two weeks ago',
    update_photo: 'Update Photo',
    add_photo: 'Add Photo',
    edit: 'Edit',
    love: 'Love',
    share: 'Share',
    shared: 'Shared',
    add_note: 'Add Note',
    notes_count: '{{count}} Notes',
    show_all: 'Show all',
    photo: 'Photo of the hills behind the village at sunset',
    first_post:
      "My grandmother's kitchen in Porto, where every Sunday smelled of bread and oranges.",
    second_post: 'Mr. Alvarez, my first piano teacher, who never let me give up on a hard piece.',
    second_post_first_note: 'He still sends me a card every birthday.',
    second_post_second_note: 'I played his favourite sonata for him last spring.',
    third_post: 'Summer nights at the lake with my cousins, counting shooting stars.',
  },
  habits: {
    active_habits: 'Active Daily Goals',
    paused_habits: 'Paused Goals',
    active_instructions: 'Tap any goal to see options.',
    restart: 'Restart',
    load_failed: 'Your goals could not be read. Please try again later.',
    restart_failed: 'This goal could not be restarted. Please try again.',
  },
  select_habit_type: {
    meditation_description: 'Increase focus and emotional balance',
    meditation_header: 'How will you meditate?',
    meditation_info:
      'Commit to a time and place. Decide on an app or technique. Start small, but commit yourself fully to this time.',
    meditation_example: 'Write a specific description like: Meditate for 5 minutes each morning',
    exercise_description: 'Achieve greater wellbeing and clearer thinking',
    exercise_header: 'What type of exercise will you do each day?',
    exercise_info:
      'Challenge yourself, but start with a reasonable commitment that you can keep most days.',
    exercise_example: 'Write a specific description like: Walk 10 minutes each morning after lunch',
    morning_pages_description: 'Unlock creativity and reduced anxiety',
    morning_pages_header: 'Use Morning Page to clear your mind.',
    morning_pages_info:
      'Morning Pages are three pages of longhand, stream of consciousness writing, done first thing in the morning.',
    morning_pages_example:
      'Write a specific description like: Hand write 3 pages as soon as I wake up',
    read_learn_description: 'Expand your mind and skill up',
    read_learn_header: 'How are you going to expand your knowledge?',
    read_learn_info:
      'Learning new things and making time to expand your horizons keeps your mind sharp and scanning for new information.',
    read_learn_example: 'Write a specific description like: Spend 30 minutes reading each evening',
    other_description: 'Track whatever is important to you',
    other_header: 'What specific goal will you have each day?',
    other_info:
      'The things we do each day reflect our standards and our values. Set goals that will raise your standards.',
    other_example:
      'Write a very specific description like: Spend at least 30 minutes each day checking in with family and friends.',
    imagine_headline: 'Imagine the most focused, happiest, and healthiest version of yourself.',
    what_habits_label: 'What daily goal would you have?',
    add_habit: 'Add Goal',
  },
  edit_habit: {
    title: 'Edit Goal',
    load_failed: 'This goal could not be read. Please go back and try again.',
    save_failed: 'The new name could not be saved. Please try again.',
  },
  account: {
    refused: 'The server refused: {{reason}}',
    unreachable: 'The server could not be reached. Please try again.',
    signout_failed: 'Signing out failed. Please try again.',
    synchronizing: 'Synchronizing…',
    synchronized: 'Synchronized: {{received}} changes received, {{sent}} sent.',
    synchronized_skipped: '{{skipped}} received changes could not be applied.',
    sync_failed: 'Synchronizing failed. {{reason}}',
  },
  database_tools: {
    generating: 'Writing sample data: day {{done}} of {{days}}',
    generated: 'Sample data written.',
    generate_failed: 'Writing sample data stopped: {{reason}}',
    resetting: 'Emptying the database…',
    reset_done: 'The database is empty.',
    reset_failed: 'The database could not be emptied: {{reason}}',
  },
  intention_menu: {
    complete: 'Mark as Complete',
    incomplete: 'Mark as Incomplete',
  },
  habit_history: {
    title: 'Goal History',
    stats: {
      overall: 'Overall',
      started: 'Started',
      longest_streak: 'Longest Streak',
      current_streak: 'Current Streak',
    },
    achievements: 'Achievements',
    calendar: 'Calendar',
    read_failed: "This goal's history could not be read.",
  },
  notifications: {
    reminder_title: 'Time to Check In!',
    reminder_body: 'Keep this commitment to yourself.',
    reminder_channel: 'Daily reminder',
  },
  calendar: {
    week_starts_on_sunday: true,
    previous_month: 'Previous month',
    next_month: 'Next month',
    completed_day: '{{date}}, completed',
    week_days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
};
