// The thought for the day: one short saying per calendar day, 29 February included, chosen by the
// device's local date. The texts are English in every locale; they are not part of the catalogues.
import { DateTime } from 'luxon';

/**
 * One saying with the date it belongs to. There is no year, so the same entry comes back every
 * year, and the one for 29 February is reached only in leap years. Month and day together are the
 * key: `thoughtOfTheDay` compares both with Luxon's numbers, which also start at 1, so a month
 * taken from JavaScript's `Date`, where January is 0, would select the wrong entry. The types
 * allow any number, so a date such as 31 April compiles; the test that compares the table with a
 * leap year is what catches it.
 */
export type DailyThought = {
  /** Day of the month, 1 to 31. */
  day: number;
  /** Month, January = 1. */
  month: number;
  /**
   * The saying as `thoughtOfTheDay` returns it, with nothing trimmed or added. The tests hold each
   * text to 13 to 269 characters, both limits included, and to being different from all the
   * others. The length is that of the string value: a backslash that escapes a quote in the source
   * does not count, and a curly apostrophe counts as one. The comparison between texts is exact,
   * so two sayings that differ only in the style of an apostrophe pass as different.
   */
  text: string;
};

/** Ordered by month, then day; every calendar day once. */
export const DailyThoughts: readonly DailyThought[] = [
  // January
  {
    month: 1,
    day: 1,
    text: 'A new year is only a new page if you write something on it. Pick one small thing to do today and do it.',
  },
  {
    month: 1,
    day: 2,
    text: 'Begin smaller than feels impressive. A habit that fits into a tired day is a habit that lasts.',
  },
  {
    month: 1,
    day: 3,
    text: 'Gratitude is a kind of attention: the more you practise noticing good things, the more of them you find.',
  },
  {
    month: 1,
    day: 4,
    text: 'Before you check your phone this morning, take three slow breaths and decide what matters most today.',
  },
  {
    month: 1,
    day: 5,
    text: 'Kindness costs little and travels far. Send one warm message to someone who would not expect it.',
  },
  {
    month: 1,
    day: 6,
    text: 'You don’t need a perfect plan. You need a first step and the patience to take the second one tomorrow.',
  },
  {
    month: 1,
    day: 7,
    text: "Focus is not about doing more. It is about letting go of what doesn't deserve your energy today.",
  },
  {
    month: 1,
    day: 8,
    text: 'Thank the people who make your ordinary days work: the driver, the cashier, the neighbour who waves.',
  },
  {
    month: 1,
    day: 9,
    text: 'Progress is often invisible from the inside. Keep going; the change shows up later than the effort.',
  },
  {
    month: 1,
    day: 10,
    text: 'When the day feels crowded, choose one task to finish well instead of ten to start badly.',
  },
  {
    month: 1,
    day: 11,
    text: 'Be as patient with yourself as you would be with a friend who is learning something new.',
  },
  {
    month: 1,
    day: 12,
    text: 'Write down one thing that went right yesterday. Small wins are still wins.',
  },
  {
    month: 1,
    day: 13,
    text: 'A habit is a promise you keep to yourself. Make it small enough that you can keep it every day.',
  },
  {
    month: 1,
    day: 14,
    text: 'Listening fully is one of the kindest things you can offer. Today, let someone finish their thought.',
  },
  {
    month: 1,
    day: 15,
    text: 'Clear the space around you and your thoughts often follow. Tidy one corner before you begin.',
  },
  {
    month: 1,
    day: 16,
    text: 'Notice what you already have before you reach for what you lack. Enough is often closer than it looks.',
  },
  {
    month: 1,
    day: 17,
    text: 'Missing a day is not failing. Staying away is. Come back to your routine today.',
  },
  {
    month: 1,
    day: 18,
    text: 'Give your full attention to one conversation today. Put the phone face down and really be there.',
  },
  {
    month: 1,
    day: 19,
    text: 'A kind word said early in the morning can carry someone through a long afternoon.',
  },
  {
    month: 1,
    day: 20,
    text: 'Decide in advance. When the moment comes, a choice already made is easier to keep.',
  },
  {
    month: 1,
    day: 21,
    text: 'Your mind is not a storage room. Write your worries down and let the paper hold them for a while.',
  },
  {
    month: 1,
    day: 22,
    text: 'Thank your body for what it carried you through this week, then give it something good: water, rest, a walk.',
  },
  {
    month: 1,
    day: 23,
    text: 'The easiest moment to build a habit is right after something you already do every day.',
  },
  {
    month: 1,
    day: 24,
    text: 'Be generous with credit and sparing with blame. People grow in the light of being noticed.',
  },
  {
    month: 1,
    day: 25,
    text: 'Slow down enough to taste your breakfast. Presence starts with the simplest things.',
  },
  { month: 1, day: 26, text: 'One honest effort a day adds up to a life you can be proud of.' },
  {
    month: 1,
    day: 27,
    text: 'When you feel stuck, shrink the task until it is almost silly, then do that.',
  },
  {
    month: 1,
    day: 28,
    text: 'Somebody taught you something you use every day. Remember who, and be quietly grateful.',
  },
  {
    month: 1,
    day: 29,
    text: 'Distraction is loud; what matters is often quiet. Make a little silence for it today.',
  },
  {
    month: 1,
    day: 30,
    text: "Forgive yourself for yesterday's unfinished list. Today is a fresh chance to choose well.",
  },
  {
    month: 1,
    day: 31,
    text: 'A month of small steps is a real distance. Look back at how far January has brought you.',
  },
  // February
  {
    month: 2,
    day: 1,
    text: 'Love shows up in small, repeated acts far more often than in grand gestures.',
  },
  {
    month: 2,
    day: 2,
    text: 'Set one boundary today that protects your time for what you value most.',
  },
  {
    month: 2,
    day: 3,
    text: 'Gratitude is easiest to feel when you say it out loud. Tell someone why you appreciate them.',
  },
  {
    month: 2,
    day: 4,
    text: 'Your routine is a kindness to your future self. Do it for the person you will be tonight.',
  },
  {
    month: 2,
    day: 5,
    text: 'Single-tasking is a quiet superpower. Give the next hour to one thing only.',
  },
  {
    month: 2,
    day: 6,
    text: 'Be kind to the version of you who is still learning. Every expert started as a beginner.',
  },
  {
    month: 2,
    day: 7,
    text: 'A cold morning makes a warm cup feel like a gift. Let simple comforts count.',
  },
  {
    month: 2,
    day: 8,
    text: "If a habit keeps slipping, don't push harder; make it easier to start.",
  },
  {
    month: 2,
    day: 9,
    text: "The people around you are carrying weights you can't see. Lead with gentleness.",
  },
  {
    month: 2,
    day: 10,
    text: 'Put your most important task where your energy is highest, not where your calendar has a gap.',
  },
  {
    month: 2,
    day: 11,
    text: 'Thank yourself for showing up this morning. It was a choice, and you made it.',
  },
  {
    month: 2,
    day: 12,
    text: 'Compare yourself only to who you were last month. That is a race worth running.',
  },
  {
    month: 2,
    day: 13,
    text: 'A compliment you think but never say helps no one. Share the good thoughts you have about others.',
  },
  {
    month: 2,
    day: 14,
    text: 'Love the people in your life in the language they understand: time, help, words, presence.',
  },
  {
    month: 2,
    day: 15,
    text: 'Attention is the rarest gift you can give. Spend it on the people and the work you care about.',
  },
  { month: 2, day: 16, text: 'Habits grow in soil, not in storms. Tend yours gently and often.' },
  { month: 2, day: 17, text: 'Do one kind thing today that no one will ever know about.' },
  {
    month: 2,
    day: 18,
    text: 'When your mind wanders, bring it back without scolding. Each return is the practice.',
  },
  {
    month: 2,
    day: 19,
    text: 'There is beauty in routine: the same walk, the same cup, the same quiet minute, each one slightly new.',
  },
  {
    month: 2,
    day: 20,
    text: 'Ask someone “How are you, really?” and then wait for the real answer.',
  },
  {
    month: 2,
    day: 21,
    text: 'Finishing is a skill. Pick something half done and carry it over the line today.',
  },
  { month: 2, day: 22, text: 'Gratitude for small things trains the eye to see bigger ones.' },
  {
    month: 2,
    day: 23,
    text: 'Motivation comes and goes. A routine stays. Build one that still works on your low days.',
  },
  { month: 2, day: 24, text: 'Be the colleague who makes hard days a little lighter.' },
  {
    month: 2,
    day: 25,
    text: "Turn off one notification you don't need. Guard your attention as if it were worth something, because it is.",
  },
  {
    month: 2,
    day: 26,
    text: 'Choose kindness even when you are right. Especially when you are right.',
  },
  { month: 2, day: 27, text: 'Rest is part of the work, not a reward for finishing it.' },
  {
    month: 2,
    day: 28,
    text: 'The month is short, but every day in it counted. Notice the habits you kept.',
  },
  {
    month: 2,
    day: 29,
    text: 'A leap day is a day the calendar hands you for free. Spend it on something you will be glad you did.',
  },
  // March
  {
    month: 3,
    day: 1,
    text: 'Spring begins quietly, long before it shows. So does every good habit.',
  },
  { month: 3, day: 2, text: 'Start your day with one intention, not a list of demands.' },
  {
    month: 3,
    day: 3,
    text: 'Say thank you in a way that names the specific thing someone did. Specific thanks land deeper.',
  },
  {
    month: 3,
    day: 4,
    text: 'Protect the first hour of your day. What you do there sets the tone for the rest.',
  },
  {
    month: 3,
    day: 5,
    text: 'Kindness is not weakness. It takes strength to stay soft in a hard world.',
  },
  {
    month: 3,
    day: 6,
    text: 'Keep track of what you want to grow. What gets noticed gets nurtured.',
  },
  {
    month: 3,
    day: 7,
    text: 'A walk without headphones can untangle thoughts that an hour at the desk could not.',
  },
  { month: 3, day: 8, text: "Celebrate someone else's success today as if it were your own." },
  {
    month: 3,
    day: 9,
    text: 'If you can only do five minutes, do five minutes. Showing up matters more than how long you stay.',
  },
  {
    month: 3,
    day: 10,
    text: 'Looking after yourself is not selfish. A rested heart has more room for others.',
  },
  {
    month: 3,
    day: 11,
    text: 'Notice one thing in nature today: a bird, a bud, the colour of the sky. Let it slow you down.',
  },
  {
    month: 3,
    day: 12,
    text: 'The quality of your questions shapes the quality of your days. Ask yourself what would make today good.',
  },
  { month: 3, day: 13, text: 'A kind tone can make a hard truth easier to hear.' },
  {
    month: 3,
    day: 14,
    text: 'Break big goals into days. A day is something you can actually manage.',
  },
  {
    month: 3,
    day: 15,
    text: 'Thank the past version of you who started this routine. You are living in their gift.',
  },
  { month: 3, day: 16, text: 'Let today be about depth, not speed.' },
  { month: 3, day: 17, text: 'Small acts of generosity make a neighbourhood feel like home.' },
  {
    month: 3,
    day: 18,
    text: 'A missed beat doesn’t end the song. Find the rhythm again at the next one.',
  },
  {
    month: 3,
    day: 19,
    text: "Gratitude doesn't ignore problems; it reminds you that problems aren't the whole story.",
  },
  {
    month: 3,
    day: 20,
    text: 'When everything feels urgent, nothing is. Pick the one thing that truly is.',
  },
  {
    month: 3,
    day: 21,
    text: 'Treat strangers as if they might become friends. Some of them will.',
  },
  {
    month: 3,
    day: 22,
    text: 'Consistency beats intensity. A little every day outlasts a lot once in a while.',
  },
  {
    month: 3,
    day: 23,
    text: 'Take a moment to appreciate the roof over you and the ground beneath your feet.',
  },
  { month: 3, day: 24, text: "Close the tabs you aren't using, on your screen and in your head." },
  { month: 3, day: 25, text: 'Patience is a kindness you can give to others and to yourself.' },
  {
    month: 3,
    day: 26,
    text: 'The habit you skip least is the one you enjoy. Find a way to make yours pleasant.',
  },
  {
    month: 3,
    day: 27,
    text: 'Water your friendships. A short message can keep a connection alive.',
  },
  { month: 3, day: 28, text: 'A worry written down is half its size.' },
  { month: 3, day: 29, text: 'Do the hard thing first, while your willpower is fresh.' },
  {
    month: 3,
    day: 30,
    text: 'Be grateful for the people who tell you the truth kindly. They are rare.',
  },
  {
    month: 3,
    day: 31,
    text: 'Finish the month by noticing one way you have grown since it began.',
  },
  // April
  {
    month: 4,
    day: 1,
    text: "Don't fool yourself about what matters. Give it some time today, even a little.",
  },
  { month: 4, day: 2, text: 'Rain feeds the roots. Hard days can feed your growth too.' },
  { month: 4, day: 3, text: "Offer help before you're asked. Small offers make big differences." },
  {
    month: 4,
    day: 4,
    text: 'Let your routine be a place you return to, not a test you pass or fail.',
  },
  {
    month: 4,
    day: 5,
    text: 'When a plan feels overwhelming, ask what the next physical action is. Then do only that.',
  },
  {
    month: 4,
    day: 6,
    text: 'Gratitude grows when you share it. Tell someone about a good moment from your week.',
  },
  {
    month: 4,
    day: 7,
    text: 'The way you speak to yourself becomes the voice you hear all day. Make it a kind one.',
  },
  { month: 4, day: 8, text: 'Habits need less willpower once they have a place and a time.' },
  {
    month: 4,
    day: 9,
    text: 'Give someone the benefit of the doubt today. Most people are doing their best.',
  },
  {
    month: 4,
    day: 10,
    text: 'Clutter in your calendar is as tiring as clutter in your room. Clear one thing out.',
  },
  {
    month: 4,
    day: 11,
    text: 'Enjoy the small rituals: the first sip, the open window, the stretch before standing up.',
  },
  { month: 4, day: 12, text: 'You are allowed to start again as many times as it takes.' },
  { month: 4, day: 13, text: 'Kindness can be as simple as holding a door and meaning it.' },
  {
    month: 4,
    day: 14,
    text: 'Put your goal where you can see it. What stays in sight stays in mind.',
  },
  {
    month: 4,
    day: 15,
    text: 'Thank a teacher, a mentor or a friend who believed in you before you did.',
  },
  {
    month: 4,
    day: 16,
    text: 'The mind loves to jump ahead. Gently bring it back to what is in front of you.',
  },
  {
    month: 4,
    day: 17,
    text: 'Small daily improvements are invisible at first and undeniable later.',
  },
  { month: 4, day: 18, text: 'Share a meal, a laugh or a story. Connection is good nourishment.' },
  { month: 4, day: 19, text: "Don't wait to feel ready. Readiness often arrives after you begin." },
  { month: 4, day: 20, text: 'A grateful morning makes room for a generous afternoon.' },
  {
    month: 4,
    day: 21,
    text: 'Say no to something small today so you can say yes to something that matters.',
  },
  {
    month: 4,
    day: 22,
    text: "Look after the earth the way you would look after a friend's garden.",
  },
  { month: 4, day: 23, text: 'A book, a page, a paragraph: learning counts at any size.' },
  { month: 4, day: 24, text: 'Your attention is where your life happens. Place it with care.' },
  { month: 4, day: 25, text: 'Speak well of people who are not in the room.' },
  {
    month: 4,
    day: 26,
    text: 'Build the habit first, then improve it. A perfect plan you never start helps no one.',
  },
  {
    month: 4,
    day: 27,
    text: 'There is always something to be thankful for, even on a day that asks a lot of you.',
  },
  { month: 4, day: 28, text: 'When you catch yourself rushing, ask what you are rushing toward.' },
  { month: 4, day: 29, text: 'Kindness spreads. Start a chain today and see where it goes.' },
  {
    month: 4,
    day: 30,
    text: 'Growth is rarely loud. Trust the quiet work you did this month; it is taking root.',
  },
  // May
  { month: 5, day: 1, text: 'Let today begin with gratitude for something you usually overlook.' },
  {
    month: 5,
    day: 2,
    text: 'A clear desk, a clear goal, a clear hour: that is often all good work needs.',
  },
  {
    month: 5,
    day: 3,
    text: 'Be gentle with people who are slow to open up. Trust takes time to grow.',
  },
  {
    month: 5,
    day: 4,
    text: 'The smallest version of a habit still counts. Two minutes today keeps the thread unbroken.',
  },
  {
    month: 5,
    day: 5,
    text: "Notice how a thank-you changes someone's face. That is worth seeing more often.",
  },
  { month: 5, day: 6, text: "Your phone can wait ten minutes. Your morning can't be lived twice." },
  {
    month: 5,
    day: 7,
    text: 'Encourage someone who is trying something new. Beginners need cheering most.',
  },
  {
    month: 5,
    day: 8,
    text: 'Make your habits visible: a book on the pillow, shoes by the door, a glass by the sink.',
  },
  {
    month: 5,
    day: 9,
    text: 'Treat your time as if it belonged to someone you promised to look after.',
  },
  {
    month: 5,
    day: 10,
    text: 'Appreciate the ones who cared for you growing up. Their effort still shapes your days.',
  },
  {
    month: 5,
    day: 11,
    text: 'Progress loves a routine. Put the same good thing in the same place every day.',
  },
  { month: 5, day: 12, text: 'Be quick to apologise and slow to take offence.' },
  { month: 5, day: 13, text: 'Look up from the screen and notice who is around you right now.' },
  {
    month: 5,
    day: 14,
    text: 'When your motivation fades, remember why you started, then do the smallest piece anyway.',
  },
  {
    month: 5,
    day: 15,
    text: 'Kind people make ordinary places feel safe. Be that for someone today.',
  },
  { month: 5, day: 16, text: 'Gratitude is a muscle. Use it every morning and it gets stronger.' },
  {
    month: 5,
    day: 17,
    text: 'Give your best energy to your most important work, not to your inbox.',
  },
  { month: 5, day: 18, text: 'Notice when you feel at ease today and take a moment to enjoy it.' },
  {
    month: 5,
    day: 19,
    text: 'Ask for help when you need it. Letting others help is a kindness to them too.',
  },
  {
    month: 5,
    day: 20,
    text: 'A habit attached to another habit is easier to keep than one floating alone.',
  },
  {
    month: 5,
    day: 21,
    text: 'Forgive a small slight today. Carrying it costs you more than it costs them.',
  },
  {
    month: 5,
    day: 22,
    text: 'Pay attention to what drains you and what fills you. Then choose more of the second.',
  },
  { month: 5, day: 23, text: 'Thank someone whose work you only notice when it goes wrong.' },
  { month: 5, day: 24, text: 'Do one thing slowly and on purpose today.' },
  { month: 5, day: 25, text: 'You are not behind. You are on your own path, at your own pace.' },
  {
    month: 5,
    day: 26,
    text: 'Praise effort, not just results. Effort is what people can control.',
  },
  {
    month: 5,
    day: 27,
    text: 'When you feel scattered, write down the three things that matter today and ignore the rest until they are done.',
  },
  {
    month: 5,
    day: 28,
    text: 'Gratitude for a hard lesson is still gratitude. Some teachers are tough.',
  },
  {
    month: 5,
    day: 29,
    text: 'Make a habit of leaving things a little better than you found them.',
  },
  {
    month: 5,
    day: 30,
    text: 'Remember a time someone was kind to you when you needed it. Pass it on.',
  },
  {
    month: 5,
    day: 31,
    text: 'A month of mornings is a foundation. Stand on it and see how far you can look.',
  },
  // June
  {
    month: 6,
    day: 1,
    text: 'Long days invite long walks. Let the light give you a reason to move.',
  },
  {
    month: 6,
    day: 2,
    text: 'Say thank you to your past self for every habit that now runs on its own.',
  },
  { month: 6, day: 3, text: 'Do less, but do it with your whole attention.' },
  { month: 6, day: 4, text: 'A small kindness to a stranger is a gift to the whole day.' },
  { month: 6, day: 5, text: 'The best habits are boring in the best way. They just happen.' },
  { month: 6, day: 6, text: 'Notice the people who bring out the best in you. Tell them.' },
  { month: 6, day: 7, text: "Put away what doesn't belong to this hour." },
  { month: 6, day: 8, text: 'If you are tired, rest. If you are rested, begin.' },
  {
    month: 6,
    day: 9,
    text: 'Gratitude and worry struggle to share the same moment. Choose which one to invite in.',
  },
  { month: 6, day: 10, text: 'Your attention is a lamp. Point it at what you want to see grow.' },
  {
    month: 6,
    day: 11,
    text: 'Be kind to your body: it has carried every one of your dreams so far.',
  },
  {
    month: 6,
    day: 12,
    text: "You don't need better conditions to begin. Today's conditions are enough for today's step.",
  },
  {
    month: 6,
    day: 13,
    text: 'Give a friend your full presence today. No checking, no scrolling, just company.',
  },
  {
    month: 6,
    day: 14,
    text: 'Review your week before it slips away. Five minutes of reflection saves hours of drifting.',
  },
  { month: 6, day: 15, text: 'Thank someone who fixed something for you this month.' },
  {
    month: 6,
    day: 16,
    text: 'Focus grows the way strength does: a little more each day, with rest in between.',
  },
  {
    month: 6,
    day: 17,
    text: 'Let someone else go first today, in traffic, in a queue, in conversation.',
  },
  { month: 6, day: 18, text: 'Show up imperfectly rather than not at all.' },
  {
    month: 6,
    day: 19,
    text: 'There is a quiet joy in keeping a promise to yourself. Notice it today.',
  },
  {
    month: 6,
    day: 20,
    text: 'A day with this much light is a good day to let something heavy go.',
  },
  { month: 6, day: 21, text: 'Summer is a reminder that good things ripen slowly.' },
  { month: 6, day: 22, text: 'A grateful heart notices the helpers everywhere.' },
  {
    month: 6,
    day: 23,
    text: 'Before you react, take one breath. It gives kindness time to arrive.',
  },
  {
    month: 6,
    day: 24,
    text: 'Habits shape your days, and your days shape your years. Choose gently, but choose.',
  },
  {
    month: 6,
    day: 25,
    text: 'In your next conversation, ask one more question before you share your own view.',
  },
  { month: 6, day: 26, text: 'Simplify one thing today: a step, a plan, a possession, a promise.' },
  {
    month: 6,
    day: 27,
    text: 'Be thankful for the food on your plate and for the many hands that brought it there.',
  },
  {
    month: 6,
    day: 28,
    text: 'The goal is not to be busy. The goal is to spend your hours on what you care about.',
  },
  {
    month: 6,
    day: 29,
    text: 'A warm word to a tired person is worth more than they will ever say.',
  },
  {
    month: 6,
    day: 30,
    text: 'Halfway through the year is a fine time to begin again, more gently.',
  },
  // July
  {
    month: 7,
    day: 1,
    text: 'A new half of the year begins. Choose one habit to carry into it with care.',
  },
  { month: 7, day: 2, text: 'Enjoy something today without photographing it.' },
  {
    month: 7,
    day: 3,
    text: 'Be grateful for the things that are working, even while some things are not.',
  },
  {
    month: 7,
    day: 4,
    text: 'You are free to choose where your attention goes. Choose on purpose.',
  },
  {
    month: 7,
    day: 5,
    text: 'Share your umbrella, your seat, your time. Kindness fits in small spaces.',
  },
  {
    month: 7,
    day: 6,
    text: 'When the routine feels dull, remember it is the ground you stand on, not the view.',
  },
  {
    month: 7,
    day: 7,
    text: 'Rest your eyes on something far away for a minute. Your mind needs horizons too.',
  },
  { month: 7, day: 8, text: 'Write a thank-you note by hand. It lasts longer than a message.' },
  {
    month: 7,
    day: 9,
    text: "Don't break the chain today. One small tick is a big message to yourself.",
  },
  { month: 7, day: 10, text: 'Someone near you needs encouragement more than advice.' },
  {
    month: 7,
    day: 11,
    text: 'The mind settles like water when you stop stirring it. Sit still for a minute.',
  },
  { month: 7, day: 12, text: 'Savour the good news of others. Joy grows when it is shared.' },
  {
    month: 7,
    day: 13,
    text: 'Decide what “done” looks like before you start. Clarity makes focus easier.',
  },
  { month: 7, day: 14, text: 'Be gentle with your mistakes; they are proof that you are trying.' },
  {
    month: 7,
    day: 15,
    text: 'A habit is easier to keep when it has a reason you can say in one sentence.',
  },
  { month: 7, day: 16, text: 'Let gratitude be your first thought and kindness your first act.' },
  {
    month: 7,
    day: 17,
    text: 'Make one space in your home calm and clear, and go there when you need to think.',
  },
  { month: 7, day: 18, text: 'A smile offered freely is never wasted.' },
  { month: 7, day: 19, text: 'Every steady habit started as a clumsy first attempt.' },
  {
    month: 7,
    day: 20,
    text: 'Look at the sky tonight and remember how big the world is and how small most worries are.',
  },
  {
    month: 7,
    day: 21,
    text: 'Turn your attention to what you can control and let the rest be weather.',
  },
  {
    month: 7,
    day: 22,
    text: 'Notice how much care surrounds you: clean water, safe streets, friends who answer.',
  },
  {
    month: 7,
    day: 23,
    text: 'Honour your commitments, including the quiet ones you made only to yourself.',
  },
  { month: 7, day: 24, text: 'Kindness to yourself is not indulgence. It is maintenance.' },
  {
    month: 7,
    day: 25,
    text: 'Choose one task to do with no interruptions. Notice how deep you can go.',
  },
  { month: 7, day: 26, text: 'Thank someone for their patience with you.' },
  {
    month: 7,
    day: 27,
    text: 'The middle of a habit is where it becomes yours. Keep going through the unexciting part.',
  },
  { month: 7, day: 28, text: 'Give freely, without keeping score.' },
  { month: 7, day: 29, text: 'A moment of stillness can be the most useful minute of your day.' },
  {
    month: 7,
    day: 30,
    text: 'Friendship is built in small, unremarkable moments. Make one today.',
  },
  {
    month: 7,
    day: 31,
    text: 'Another month of showing up. Be proud of the days you kept and gentle about the ones you missed.',
  },
  // August
  {
    month: 8,
    day: 1,
    text: 'A slow morning is not a lazy one. It is a morning you actually live.',
  },
  {
    month: 8,
    day: 2,
    text: 'Think of something that made you smile yesterday. Let it make you smile again.',
  },
  {
    month: 8,
    day: 3,
    text: 'Habits are easier when the first step is obvious. Set out what you’ll need tonight.',
  },
  {
    month: 8,
    day: 4,
    text: 'Be kind to the people who serve you. They remember how they were treated.',
  },
  {
    month: 8,
    day: 5,
    text: 'Focus on what you are adding to your life, not only on what you are cutting out.',
  },
  { month: 8, day: 6, text: 'Gratitude is looking at the same day with kinder eyes.' },
  {
    month: 8,
    day: 7,
    text: "If you've lost momentum, start with the easiest part. Momentum comes back in motion.",
  },
  {
    month: 8,
    day: 8,
    text: 'Leave a kind comment, a good review, a note of thanks. Let people know their work mattered.',
  },
  { month: 8, day: 9, text: 'Put one thing on your list that is only for joy.' },
  { month: 8, day: 10, text: 'When the world is noisy, your routine can be your quiet place.' },
  { month: 8, day: 11, text: 'Hold your plans loosely and your values firmly.' },
  {
    month: 8,
    day: 12,
    text: 'Be grateful for ordinary, uneventful days. Good lives are built on them.',
  },
  { month: 8, day: 13, text: "A habit doesn't need to be dramatic to change your life." },
  { month: 8, day: 14, text: 'Welcome the new person. Remember how it felt to be new.' },
  {
    month: 8,
    day: 15,
    text: 'Take a real break today: no screen, no task, just a few minutes of being.',
  },
  { month: 8, day: 16, text: 'Whatever you practise, you strengthen. Practise patience today.' },
  { month: 8, day: 17, text: 'Thank someone who makes you laugh. Laughter is a gift, too.' },
  {
    month: 8,
    day: 18,
    text: 'Finish one small thing before starting another. Closed loops free the mind.',
  },
  {
    month: 8,
    day: 19,
    text: "A generous guess about someone's intentions can turn a bad day around for both of you.",
  },
  { month: 8, day: 20, text: 'Your routine does not have to be perfect to be powerful.' },
  {
    month: 8,
    day: 21,
    text: 'Notice the taste of cold water on a warm day. Simple pleasures are still pleasures.',
  },
  {
    month: 8,
    day: 22,
    text: 'When you feel distracted, ask what you are avoiding. Then move toward it gently.',
  },
  { month: 8, day: 23, text: 'Offer a word of praise to someone who rarely hears one.' },
  {
    month: 8,
    day: 24,
    text: 'The hard part of a habit is usually the first thirty seconds. Get through those and the rest follows.',
  },
  {
    month: 8,
    day: 25,
    text: 'Gratitude makes a small home feel spacious and a simple meal feel like a feast.',
  },
  { month: 8, day: 26, text: 'Aim for a better day, not a flawless one. Better is within reach.' },
  { month: 8, day: 27, text: 'Check in with someone who has been quiet lately.' },
  { month: 8, day: 28, text: 'Keep your promises small enough to keep, and keep them often.' },
  { month: 8, day: 29, text: 'Spend a few minutes outside before you spend hours inside.' },
  { month: 8, day: 30, text: 'Be thankful for the people who stayed when things were difficult.' },
  {
    month: 8,
    day: 31,
    text: 'The end of summer is a gentle reminder that every season brings its own gifts.',
  },
  // September
  {
    month: 9,
    day: 1,
    text: 'A new season is a natural time to reset. Choose one habit to begin again.',
  },
  {
    month: 9,
    day: 2,
    text: "Prepare tomorrow's first step tonight. Your future self will be grateful.",
  },
  { month: 9, day: 3, text: 'Thank someone who helped you learn something this year.' },
  { month: 9, day: 4, text: 'Clear focus is often the result of clear decisions made in advance.' },
  {
    month: 9,
    day: 5,
    text: 'Kindness at home is the hardest kind and the most important. Start there.',
  },
  {
    month: 9,
    day: 6,
    text: 'Keep your routine short enough that you can do it on your worst day.',
  },
  {
    month: 9,
    day: 7,
    text: 'Pause before you buy, reply or decide. The pause is where wisdom gets a chance.',
  },
  { month: 9, day: 8, text: 'Gratitude is remembering that none of us got here alone.' },
  { month: 9, day: 9, text: 'Let one small habit become a quiet anchor for your day.' },
  { month: 9, day: 10, text: 'Speak to others the way you hope they will remember you.' },
  { month: 9, day: 11, text: 'Do what matters before the day starts asking things of you.' },
  { month: 9, day: 12, text: 'A thank-you said late is still better than one never said.' },
  { month: 9, day: 13, text: 'When you are tempted to quit, try lowering the bar instead.' },
  {
    month: 9,
    day: 14,
    text: 'Curiosity is a form of kindness. Ask someone about something they love.',
  },
  {
    month: 9,
    day: 15,
    text: 'Notice the golden light of early evening. Some gifts last only a few minutes.',
  },
  { month: 9, day: 16, text: 'Your energy is limited. Spend it where it grows something.' },
  { month: 9, day: 17, text: 'Be generous with your patience today. Someone is learning.' },
  { month: 9, day: 18, text: 'Small habits, kept daily, are how big changes quietly happen.' },
  {
    month: 9,
    day: 19,
    text: 'Look around your home and be thankful that it keeps you warm and safe.',
  },
  {
    month: 9,
    day: 20,
    text: 'Pick one distraction and remove it for a day. See what fills the space.',
  },
  {
    month: 9,
    day: 21,
    text: 'Kind words are seeds. You may never see where they grow, but they do.',
  },
  {
    month: 9,
    day: 22,
    text: 'Balance is not a place you arrive at; it is something you adjust every day.',
  },
  { month: 9, day: 23, text: 'As the days grow shorter, let your gratitude grow longer.' },
  {
    month: 9,
    day: 24,
    text: "Show up for the habit even when you don't feel like it. Feelings often follow action.",
  },
  { month: 9, day: 25, text: 'Let someone know they made a difference to you.' },
  { month: 9, day: 26, text: 'A focused hour is worth more than a scattered day.' },
  { month: 9, day: 27, text: 'Treat people kindly even when they cannot return the favour.' },
  { month: 9, day: 28, text: 'Every morning routine is a small act of self-respect.' },
  { month: 9, day: 29, text: 'Remember three good things from this week before it ends.' },
  {
    month: 9,
    day: 30,
    text: 'Close the month by letting go of one thing you no longer need to carry.',
  },
  // October
  {
    month: 10,
    day: 1,
    text: 'Autumn trees drop their leaves without fuss. Let one thing you no longer need fall away today.',
  },
  { month: 10, day: 2, text: 'Begin today by naming one thing you are looking forward to.' },
  { month: 10, day: 3, text: 'Kindness is most needed when it is least convenient.' },
  {
    month: 10,
    day: 4,
    text: 'Keep a simple record of your habits. Seeing your streak is encouragement in itself.',
  },
  {
    month: 10,
    day: 5,
    text: 'Thank the people who make your work possible but rarely get the credit.',
  },
  {
    month: 10,
    day: 6,
    text: 'When you notice your mind racing, slow your breathing. The mind tends to follow.',
  },
  { month: 10, day: 7, text: 'Share what you know with someone who is just starting out.' },
  {
    month: 10,
    day: 8,
    text: 'Habits are started on good days and kept on hard ones. Be ready for both.',
  },
  {
    month: 10,
    day: 9,
    text: "Gratitude doesn't wait for perfect days. It finds the good in the ones we have.",
  },
  {
    month: 10,
    day: 10,
    text: 'Take care of your mind the way you take care of your body: with rest, movement and good company.',
  },
  { month: 10, day: 11, text: 'Focus on one chapter at a time. The book still gets written.' },
  {
    month: 10,
    day: 12,
    text: 'Assume good intent when a message sounds sharp. Tone is hard to read in text.',
  },
  {
    month: 10,
    day: 13,
    text: 'A cosy evening, a warm drink, a good book: let small comforts be enough tonight.',
  },
  { month: 10, day: 14, text: 'Keep track of the days, but also notice what filled them.' },
  {
    month: 10,
    day: 15,
    text: 'Be kind to someone who disagrees with you. You can differ and still care.',
  },
  {
    month: 10,
    day: 16,
    text: 'Create before you consume. Write, plan or make something before you scroll.',
  },
  { month: 10, day: 17, text: 'Notice the helpers in your day and thank at least one of them.' },
  { month: 10, day: 18, text: "A strong habit bends on hard days but doesn't break." },
  {
    month: 10,
    day: 19,
    text: 'Speak up kindly when something isn’t right. Gentle honesty is a gift.',
  },
  { month: 10, day: 20, text: 'Make time for stillness before the day gets loud.' },
  { month: 10, day: 21, text: 'Appreciate your own persistence. It has brought you this far.' },
  { month: 10, day: 22, text: "Don't try to fix everything today. Fix one thing well." },
  {
    month: 10,
    day: 23,
    text: "A little warmth from you could be the brightest part of someone's day.",
  },
  { month: 10, day: 24, text: 'Habits are how hopes become everyday life.' },
  {
    month: 10,
    day: 25,
    text: 'Gratitude is the quiet voice that says: look at what you already have.',
  },
  {
    month: 10,
    day: 26,
    text: 'Guard your mornings. They are the part of the day that is most truly yours.',
  },
  {
    month: 10,
    day: 27,
    text: 'Offer your seat, your time or your ear. Someone needs one of them.',
  },
  { month: 10, day: 28, text: 'Change is built from repetition, not from revelation.' },
  {
    month: 10,
    day: 29,
    text: 'Think of someone who made you feel welcome. Make someone else feel the same way.',
  },
  {
    month: 10,
    day: 30,
    text: 'End your day by listing what went well. Your mind will look for more of it tomorrow.',
  },
  {
    month: 10,
    day: 31,
    text: 'Whatever costume the day puts on, be honest with yourself about what you need.',
  },
  // November
  {
    month: 11,
    day: 1,
    text: 'A month for gratitude begins. Start a list and add one thing to it each day.',
  },
  { month: 11, day: 2, text: 'Notice the warmth of a kind word on a cold morning.' },
  {
    month: 11,
    day: 3,
    text: 'Find the one habit that makes all the others easier, and protect it.',
  },
  {
    month: 11,
    day: 4,
    text: 'Remember to thank the people closest to you. They are the easiest to take for granted.',
  },
  {
    month: 11,
    day: 5,
    text: 'Give your attention to what is in front of you. The rest will still be there later.',
  },
  { month: 11, day: 6, text: "A small act of care can change the weather inside someone's head." },
  { month: 11, day: 7, text: 'Consistency is a quiet kind of courage.' },
  { month: 11, day: 8, text: 'Let a slow day be a slow day. Rest is also a practice.' },
  {
    month: 11,
    day: 9,
    text: 'Gratitude turns strangers into neighbours and neighbours into friends.',
  },
  {
    month: 11,
    day: 10,
    text: "Decide what you won't do today. Focus is also a matter of what you leave out.",
  },
  {
    month: 11,
    day: 11,
    text: 'Be kind to the person who is struggling to be kind. They may need it most.',
  },
  {
    month: 11,
    day: 12,
    text: 'The habit you practise when no one is watching is the one that changes you.',
  },
  {
    month: 11,
    day: 13,
    text: "Notice how much of your life is held up by other people's work. Thank one of them.",
  },
  {
    month: 11,
    day: 14,
    text: 'Write down what is on your mind. A clear page makes for a clearer head.',
  },
  { month: 11, day: 15, text: 'Share something you have plenty of: time, food, a skill, a laugh.' },
  { month: 11, day: 16, text: 'A tiny step forward is still forward.' },
  { month: 11, day: 17, text: 'Be grateful for the challenges that made you stronger.' },
  {
    month: 11,
    day: 18,
    text: 'Put one task first and give it your morning. The rest of the list can wait its turn.',
  },
  { month: 11, day: 19, text: "Make room for someone's feelings without rushing to fix them." },
  {
    month: 11,
    day: 20,
    text: "A streak doesn't need to be perfect. The return is what keeps it alive.",
  },
  { month: 11, day: 21, text: 'Appreciate a quiet moment today. They are rarer than they seem.' },
  {
    month: 11,
    day: 22,
    text: 'When everything competes for your attention, choose the thing that will still matter next year.',
  },
  { month: 11, day: 23, text: 'Kind people remember names. Learn one today and use it.' },
  { month: 11, day: 24, text: 'Gratitude shared around a table makes every meal better.' },
  { month: 11, day: 25, text: 'The habit of starting is the most important habit of all.' },
  { month: 11, day: 26, text: 'Let people know what they mean to you while you can.' },
  {
    month: 11,
    day: 27,
    text: 'Take the day one task and one breath at a time. That is how long roads get walked.',
  },
  { month: 11, day: 28, text: 'Give a little more than is expected, and do it with a smile.' },
  {
    month: 11,
    day: 29,
    text: 'Before bed, think of one person you are glad to have in your life.',
  },
  {
    month: 11,
    day: 30,
    text: "November ends, but your gratitude doesn't have to. Keep the list going.",
  },
  // December
  {
    month: 12,
    day: 1,
    text: 'The last month of the year is a chance to finish well, not to finish everything.',
  },
  {
    month: 12,
    day: 2,
    text: 'Light a candle, open a window, make a warm drink. Create a moment of calm.',
  },
  { month: 12, day: 3, text: 'Kindness in busy seasons is the kind people remember most.' },
  {
    month: 12,
    day: 4,
    text: 'Keep your morning routine through the holidays, even if it’s a shorter version.',
  },
  { month: 12, day: 5, text: 'Gratitude is a gift you can give without spending anything.' },
  { month: 12, day: 6, text: 'Focus on the people, not the preparations.' },
  {
    month: 12,
    day: 7,
    text: 'Be patient with crowded shops and tired workers. Everyone is carrying something.',
  },
  { month: 12, day: 8, text: 'A habit you protect in December will be stronger in January.' },
  { month: 12, day: 9, text: 'Thank someone for a kindness they showed you this year.' },
  {
    month: 12,
    day: 10,
    text: 'Make a list of what you learned this year. It is longer than you think.',
  },
  {
    month: 12,
    day: 11,
    text: 'Slow down long enough to notice the lights, the music and the faces around you.',
  },
  {
    month: 12,
    day: 12,
    text: 'Give someone your time. It is the gift they will remember longest.',
  },
  { month: 12, day: 13, text: 'Let go of one worry today and make room for something better.' },
  { month: 12, day: 14, text: 'Be gentle with yourself when the season asks too much of you.' },
  { month: 12, day: 15, text: 'A quiet morning before a busy day is a gift you give yourself.' },
  { month: 12, day: 16, text: 'Reach out to someone who might be lonely this month.' },
  { month: 12, day: 17, text: 'Your small daily habits have shaped this whole year. Honour them.' },
  {
    month: 12,
    day: 18,
    text: 'Say no kindly to what overwhelms you, so that you can say yes to what matters.',
  },
  { month: 12, day: 19, text: 'Notice the warmth of home, and whoever makes it so.' },
  {
    month: 12,
    day: 20,
    text: 'Being there matters more than anything you could wrap. Give your presence freely.',
  },
  {
    month: 12,
    day: 21,
    text: 'The longest night of the year is a good time to count your lights: the people, the moments, the hopes.',
  },
  { month: 12, day: 22, text: 'Kindness is a tradition worth keeping every day of the year.' },
  { month: 12, day: 23, text: 'Rest is a habit, too. Make time for it.' },
  {
    month: 12,
    day: 24,
    text: 'Tonight, look around and be thankful for those who are near and those who are remembered.',
  },
  { month: 12, day: 25, text: 'Give love freely today: in words, in time, in small acts of care.' },
  { month: 12, day: 26, text: 'The day after a celebration is a fine day for quiet gratitude.' },
  {
    month: 12,
    day: 27,
    text: 'Think about which habits you want to carry into the new year. Choose few, and choose well.',
  },
  {
    month: 12,
    day: 28,
    text: 'Forgive what needs forgiving before the year ends, including yourself.',
  },
  {
    month: 12,
    day: 29,
    text: 'Look back at this year with kindness. You did better than you remember.',
  },
  {
    month: 12,
    day: 30,
    text: 'Write down three moments from this year that you never want to forget.',
  },
  {
    month: 12,
    day: 31,
    text: 'As the year closes, thank yourself for every morning you showed up. Tomorrow we begin again.',
  },
];

/** The thought of the local calendar day of `now`, or undefined when the table has none for it. */
export function thoughtOfTheDay(now: DateTime = DateTime.local()): string | undefined {
  // Converts the moment to the local zone before its date is read, because a DateTime reports
  // month and day in the zone it carries. A value of 23:30 on 29 February 2024 at offset +00:00
  // says 29 February, but on a device in Madrid it is 00:30 on 1 March, and the entry for 1 March
  // is the right one. The instant stays the same, and since Luxon values are immutable the
  // caller's `now` is not changed. Month and day are both taken from this one converted value, so
  // they cannot come from different sides of midnight.
  const local = now.toLocal();
  // Walks the table from January and stops at the first entry where both numbers match; the day
  // alone would not do, since day 1 would give 1 January in every month. Were a date listed twice,
  // the later entry would never be shown. The lookup goes by the fields and not by position, so no
  // day-of-year arithmetic has to allow for leap years: in 2023 the entry for 29 February simply
  // matches no day. When nothing matches, `?.` yields undefined instead of throwing. An invalid
  // DateTime ends there too, as its month and day are NaN, which equals nothing.
  return DailyThoughts.find((entry) => entry.month === local.month && entry.day === local.day)
    ?.text;
}
