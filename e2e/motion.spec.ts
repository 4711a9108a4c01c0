import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, route } from './app';

// The web build's motion, drawn without React Native's Animated: Today's header collapses as the
// content scrolls, a framed screen's content fades in and a released worry fades out, each on the
// phones' course, and all of it is there at once when reduced motion is asked for.
/**
 * The app's own colours are accepted (the date under Today's title, the main button's white on
 * coral); a framed screen is audited once its content has faded in.
 */
const audit = (page: Page) => expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

/** Where an element is drawn against its place in the layout, and how opaque, as computed now. */
function drawnState(element: Locator) {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
    return { shift: matrix.m42, opacity: Number(style.opacity) };
  });
}

/**
 * Holds every animation of the page where it is (Chromium's animation domain), so that a test can
 * read a fade's course step by step instead of racing it.
 */
async function holdAnimations(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return session;
}

async function releaseAnimations(session: CDPSession) {
  await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
}

interface FadeCourse {
  delay: number;
  duration: number;
  /** Opacity and shift at the given times since the view was drawn. */
  states: { opacity: number; shift: number }[];
}

/** The element's one animation: its timing, and how it draws the element at `times` (ms). */
function fadeCourse(element: Locator, times: number[]): Promise<FadeCourse> {
  return element.evaluate((node, at) => {
    const animations = node.getAnimations();
    if (animations.length !== 1) throw new Error(`${animations.length} animations, not one`);
    const [animation] = animations;
    const { delay, duration } = animation.effect!.getComputedTiming();
    const states = at.map((time) => {
      animation.currentTime = time;
      const style = getComputedStyle(node);
      const matrix = new DOMMatrixReadOnly(
        style.transform === 'none' ? undefined : style.transform,
      );
      return { opacity: Number(style.opacity), shift: matrix.m42 };
    });
    return { delay: Number(delay), duration: Number(duration), states };
  }, times);
}

async function scrollTodayTo(page: Page, offset: number) {
  await page
    .getByTestId('collapsing-layout-scroll')
    // Not scrollTo: react-native-web gives the scroll view's element its own, React Native's one.
    .evaluate((scroller, top) => {
      scroller.scrollTop = top;
    }, offset);
}

test.describe('on a phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 560 } });

  test("Today's header follows the scrolling over its first 50 points, and comes back at the top", async ({
    page,
  }) => {
    await openApp(page);
    await audit(page);
    const room = await page
      .getByTestId('collapsing-layout-scroll')
      .evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight);
    expect(room, 'Today scrolls far enough for the test').toBeGreaterThanOrEqual(200);

    const header = page.getByTestId('collapsing-layout-header');
    const mainHeader = page.getByTestId('collapsing-layout-main-header');
    const subHeader = page.getByTestId('collapsing-layout-sub-header');
    // offset, header shift, main header shift, sub header opacity, sub header shift
    const cases = [
      [25, -25, -2.5, 0.25, 7.5],
      [50, -50, 15, 0, 15],
      [200, -50, 15, 0, 15],
      [10, -10, -13, 0.4, 3],
      [0, 0, -20, 0.5, 0],
    ];
    for (const [offset, headerShift, mainShift, subOpacity, subShift] of cases) {
      await scrollTodayTo(page, offset);
      await expect
        .poll(async () => ({
          header: (await drawnState(header)).shift,
          mainHeader: (await drawnState(mainHeader)).shift,
          subHeader: await drawnState(subHeader),
        }))
        .toEqual({
          header: headerShift,
          mainHeader: expect.closeTo(mainShift, 3),
          subHeader: { opacity: expect.closeTo(subOpacity, 3), shift: expect.closeTo(subShift, 3) },
        });
    }
  });
});

test("a framed screen's content fades in after 200 ms, over 400 ms, on the phones' curve", async ({
  page,
}) => {
  await openApp(page);
  const animations = await holdAnimations(page);
  await route(page, 'today').getByText('Add Goal', { exact: true }).click();
  const content = page.getByTestId('screen-frame-content');
  await expect(content).toBeVisible();

  const course = await fadeCourse(content, [0, 199, 300, 400, 600]);
  expect(course).toEqual({
    delay: 200,
    duration: 400,
    states: [
      { opacity: 0, shift: 0 },
      { opacity: 0, shift: 0 },
      // A quarter of the way, React Native's default curve (ease in and out) is at 0.158.
      { opacity: expect.closeTo(0.158, 2), shift: 0 },
      { opacity: expect.closeTo(0.5, 2), shift: 0 },
      { opacity: 1, shift: 0 },
    ],
  });

  await releaseAnimations(animations);
  await expect(content).toHaveCSS('opacity', '1');
  await audit(page);
});

test('a released worry rises 80 points and fades after 800 ms, over 680 ms, before it is stored', async ({
  page,
}) => {
  await openApp(page);
  await page.getByPlaceholder('What can you release?').fill('The unanswered e-mails');
  const animations = await holdAnimations(page);
  await page.getByText('LET IT GO', { exact: true }).click();
  const text = page.getByTestId('letting-go-fading-text');
  await expect(text).toContainText('The unanswered e-mails');

  // Halfway up, and still half seen, the text is cut off below the card's title, not drawn over it.
  const title = await route(page, 'today')
    .getByRole('heading', { name: 'Letting Go' })
    .boundingBox();
  const seenTop = await text.evaluate((node) => {
    node.getAnimations()[0].currentTime = 1140;
    let top = node.getBoundingClientRect().top;
    for (let at = node.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflowY !== 'visible') {
        top = Math.max(top, at.getBoundingClientRect().top);
      }
    }
    return top;
  });
  if (!title) throw new Error('The card has no title');
  expect(seenTop).toBeGreaterThanOrEqual(title.y + title.height);

  const course = await fadeCourse(text, [0, 800, 1140, 1480]);
  expect(course).toEqual({
    delay: 800,
    duration: 680,
    states: [
      { opacity: 1, shift: 0 },
      { opacity: 1, shift: 0 },
      { opacity: expect.closeTo(0.5, 2), shift: expect.closeTo(-40, 0) },
      { opacity: 0, shift: -80 },
    ],
  });

  await releaseAnimations(animations);
  await expect(page.getByPlaceholder('Gratitude 1')).toBeVisible({ timeout: 5000 });
  await audit(page);
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the framed content is there at once and a released worry is gone at once', async ({
    page,
  }) => {
    await openApp(page);
    await route(page, 'today').getByText('Add Goal', { exact: true }).click();
    const content = page.getByTestId('screen-frame-content');
    // Read at the first frame, well before the 200 ms the fade would wait.
    const framed = await content.evaluate((node) => ({
      opacity: getComputedStyle(node).opacity,
      animations: node.getAnimations().length,
    }));
    expect(framed).toEqual({ opacity: '1', animations: 0 });
    await audit(page);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByPlaceholder('What can you release?').fill('The unanswered e-mails');
    await page.getByText('LET IT GO', { exact: true }).click();
    const released = await page.getByTestId('letting-go-fading-text').evaluate((node) => ({
      opacity: getComputedStyle(node).opacity,
      animations: node.getAnimations().length,
    }));
    expect(released).toEqual({ opacity: '0', animations: 0 });
    // It is still stored after the 2 s.
    await expect(page.getByPlaceholder('Gratitude 1')).toBeVisible({ timeout: 5000 });
    await audit(page);
  });
});
