/*
 * Drives the onboarding flow without any drawing: each test opens it on its own list of boards,
 * presses Continue or taps the background, and checks what came out. A real bloc turns the flow's
 * events into states, kept as short texts in order, while the fake clock and fake permissions fix
 * times and answers. The review prompt, input sheet, route closing and final callback are replaced
 * by counters or a list. The setup before each test rebuilds all of this, so no count or state
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { ClockFake } from 'platform/device/clock_fake';
import { Permissions } from 'platform/device/permissions';
import { PermissionsFake } from 'platform/device/permissions_fake';
import { BlocOnBoarding } from '../../../bloc/onboarding/bloc_onboarding';
import * as S from '../../../bloc/onboarding/state_onboarding';
import { KXBoardType } from '../../../data/enums/kx_board_type';
import { KXAverageRatingBadge, KXDownloadBadge } from '../../../data/enums/kx_onboarding_badges';
import { KXOnBoardingPageArguments } from '../../../data/models/arguments/kx_onboarding_arguments';
import { KXBoard } from '../../../data/models/kx_board';
import { KXText } from '../../../data/models/kx_text';
import { KXOnBoardingFlow, type KXOnBoardingFlowDeps } from './kx_onboarding_flow';

const text = () => new KXText({ text: '' });
const landing = () => KXBoard.landing(text, text);

/** The holder's states as short texts, in order. */
function describeState(s: S.StateOnBoarding): string {
  // The two states that carry data come first, because the fallback below would keep only their
  // class name.
  if (s instanceof S.StateOnBoardingStep) return `step ${s.completedBoard} > ${s.currentBoard} @${s.completeTime}`;
  if (s instanceof S.StateOnBoardingAdditionalInfo) return `info ${s.name}`;
  return s.constructor.name.replace('StateOnBoarding', '').toLowerCase();
}

describe('KXOnBoardingFlow', () => {
  let bloc: BlocOnBoarding;
  let clock: ClockFake;
  let permissions: PermissionsFake;
  let states: string[];
  let reviews: number;
  let finals: number;
  let inputs: Array<(text: string) => void>;
  let closes: number;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Empties the locator before the new bloc and permissions are registered, so no test meets the
    // instances of the one before.
    locator.reset();
    bloc = new BlocOnBoarding();
    permissions = new PermissionsFake();
    // The flow gets this same instance through its deps, so code that looks the bloc up in the
    // locator reports into the same list of states.
    locator.registerSingleton(BlocOnBoarding, bloc);
    locator.registerSingleton(Permissions, permissions);
    clock = new ClockFake({ tickMs: 0 });
    states = [];
    // Listens before any flow is opened, otherwise the 'started' state would be missed.
    bloc.listen((s) => states.push(describeState(s)));
    reviews = finals = closes = 0;
    inputs = [];
    // Keeps the flow's log lines out of the test output and records them for the assertions.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  function open(boards: KXBoard[], overrides: Partial<KXOnBoardingFlowDeps> = {}): KXOnBoardingFlow {
    const args = new KXOnBoardingPageArguments({
      boards,
      finalFunction: () => {},
      privacyUrl: 'https://example.test/privacy',
      termsUrl: 'https://example.test/terms',
      downloadBadge: KXDownloadBadge.over3m,
      ratingBadge: KXAverageRatingBadge.rating48,
    });
    const flow = new KXOnBoardingFlow(args, {
      bloc,
      clock,
      showReviewDialog: async () => {
        reviews++;
      },
      // Keeps the submit callback instead of showing a sheet, so a test can play the user's typing
      // by calling it.
      showInput: (onSubmit) => inputs.push(onSubmit),
      closeTop: () => closes++,
      runFinal: () => finals++,
      testDeviceAccessWord: 'Lorvanek',
      ...overrides,
    });
    flow.open();
    return flow;
  }

  it('walks landing, rate-us and notification boards with one report per step', async () => {
    permissions.answers.set('notification', 'granted');
    permissions.answers.set('scheduleExactAlarm', 'denied');
    const flow = open([landing(), KXBoard.rateUs(), KXBoard.notification()]);
    expect(flow.currentBoard.value.name).toBe('landing');
    expect(reviews).toBe(0);

    // 65,250 ms is 1 minute and 5.25 seconds, reported below as 01:05.25. Each step starts a new
    // stopwatch, so the later times don't include this one.
    clock.advance(65_250);
    await flow.onContinue(0);
    expect(flow.currentBoard.value.type).toBe(KXBoardType.rateUs);
    expect(reviews).toBe(1);

    clock.advance(2_000);
    await flow.onContinue(1);
    // Arriving at the rate-us board already showed the prompt. Continue on it asks once more, but
    // the flow's shown flag stops a second dialog.
    expect(reviews).toBe(1);

    clock.advance(3_010);
    await flow.onContinue(2);
    expect(permissions.asked).toEqual(['notification', 'scheduleExactAlarm']);
    expect(finals).toBe(1);
    // Finishing leaves the last board current; only the final callback leads away from the page.
    expect(flow.currentBoard.value.name).toBe('notification');

    // Opening works once and closing works once, so reopening a closed page adds no second
    // 'started' and the second close adds no second 'completed'. The completed state comes from
    // closing, not from the last Continue.
    flow.close();
    flow.open();
    flow.close();
    expect(states).toEqual([
      'started',
      'step landing > rate_us @01:05.25',
      'step rate_us > notification @00:02.00',
      'info notifications_enabled',
      'info schedule_exact_alarm_disabled',
      'step notification > nothing(this is the last board) @00:03.01',
      'completed',
    ]);
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '>>>>>>>> PREV: landing, CURR: rate_us, TIME: 01:05.25',
      '>>>>>>>> PREV: rate_us, CURR: notification, TIME: 00:02.00',
      '>>>>>>>> PREV: notification, CURR: null, TIME: 00:03.01',
    ]);
  });

  it('two refusals still give exactly two reports, notification first', async () => {
    permissions.answers.set('notification', 'permanentlyDenied');
    permissions.answers.set('scheduleExactAlarm', 'denied');
    const flow = open([KXBoard.notification()]);
    await flow.onContinue(0);
    expect(states.filter((s) => s.startsWith('info'))).toEqual(['info notifications_disabled', 'info schedule_exact_alarm_disabled']);
  });

  it('a first rate-us board shows the review prompt as the page opens, and only once', async () => {
    const flow = open([KXBoard.rateUs(), landing()]);
    // Opening checks the first board itself, since no board change leads to it.
    expect(reviews).toBe(1);
    await flow.onContinue(0);
    expect(reviews).toBe(1);
  });

  it('a failing review prompt is printed and the page moves on', async () => {
    const flow = open([landing(), KXBoard.rateUs(), landing()], {
      // The rejection arrives after the flow has marked the prompt as shown, so the Continue on
      // the rate-us board does not try again.
      showReviewDialog: () => Promise.reject(new Error('no store')),
    });
    await flow.onContinue(0);
    await flow.onContinue(1);
    // Leaves one more microtask turn for the rejection handler to print before the log is read.
    await Promise.resolve();
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toContain('rateMyApp dialog does not open');
    expect(flow.currentIndex).toBe(2);
  });

  it('a failing action keeps the board and a second press tries again', async () => {
    let calls = 0;
    const flaky = new KXBoard({
      name: 'flaky',
      imagePath: '',
      titleBuilder: text,
      subtitleBuilder: text,
      type: KXBoardType.notification,
      // Throws on the first call and succeeds from the second on.
      action: async () => {
        if (++calls === 1) throw new Error('denied by the system');
      },
    });
    const flow = open([flaky, landing()]);
    await flow.onContinue(0);
    expect(flow.currentIndex).toBe(0);
    // The failed press returns before the board change, so no step is reported and the stopwatch
    // keeps running.
    expect(states).toEqual(['started']);
    await flow.onContinue(0);
    expect(flow.currentIndex).toBe(1);
  });

  it('a page that was closed while the last action ran does not finish', async () => {
    let release!: () => void;
    const slow = new KXBoard({
      name: 'slow',
      imagePath: '',
      titleBuilder: text,
      subtitleBuilder: text,
      type: KXBoardType.notification,
      action: () => new Promise<void>((r) => (release = r)),
    });
    const flow = open([slow]);
    // Not awaited: the press runs synchronously up to the pending action, so the release function
    // is set by the time it is called below.
    const pressed = flow.onContinue(0);
    flow.close();
    release();
    await pressed;
    // The action did complete, but the flow looks at its mounted flag afterwards and skips the
    // finish.
    expect(finals).toBe(0);
  });

  describe('test-device trigger', () => {
    const tap = (flow: KXOnBoardingFlow, times: number) => {
      for (let i = 0; i < times; i++) flow.onBackgroundTap();
    };

    it('opens the input on the tenth tap only, once per page', () => {
      const flow = open([landing(), KXBoard.rateUs()]);
      tap(flow, 9);
      expect(inputs).toHaveLength(0);
      tap(flow, 1);
      expect(inputs).toHaveLength(1);
      // The counter goes on to 30, but the sheet opens only when it equals 10, so passing that
      // number does nothing more.
      tap(flow, 20);
      expect(inputs).toHaveLength(1);
    });

    it('taps on later boards do not count', async () => {
      const flow = open([landing(), KXBoard.rateUs(), landing()]);
      tap(flow, 5);
      await flow.onContinue(0);
      // Five taps counted on the first board plus ten here would pass ten, but taps are ignored
      // once the first board is left, so the counter stays at 5.
      tap(flow, 10);
      expect(inputs).toHaveLength(0);
    });

    // Each row gives the title, the typed text, the configured word and whether test-device mode
    // is expected.
    it.each([
      ['the exact word switches it on', 'Lorvanek', 'Lorvanek', true],
      ['another letter case does not', 'lorvanek', 'Lorvanek', false],
      ['a wrong word does not', 'Lorvanec', 'Lorvanek', false],
      ['an unset word never matches, not even an empty text', '', '', false],
    ])('%s', async (_name, typed, word, activated) => {
      const flow = open([landing()], { testDeviceAccessWord: word });
      tap(flow, 10);
      inputs[0]!(typed);
      // Gives the added event a microtask to become a state before the list is read.
      await Promise.resolve();
      expect(states.includes('testdeviceactivated')).toBe(activated);
      // The sheet closes after a wrong word as well, and the flow stays on its board.
      expect(closes).toBe(1);
      expect(flow.currentIndex).toBe(0);
    });
  });
});
