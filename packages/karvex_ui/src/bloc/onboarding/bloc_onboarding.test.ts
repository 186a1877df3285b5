/*
 * Checks that an onboarding event gives exactly one state, synchronously and with the expected
 * fields. The holder depends on nothing but the events added to it, so the tests build it
 * directly, without locator or fakes.
 */
import { describe, expect, it } from 'vitest';
import { BlocOnBoarding } from './bloc_onboarding';
import * as E from './event_onboarding';
import * as S from './state_onboarding';

describe('BlocOnBoarding', () => {
  it.each([
    [new E.EventOnBoardingStarted(), new S.StateOnBoardingStarted()],
    [new E.EventOnBoardingCompleted(), new S.StateOnBoardingCompleted()],
    [new E.EventOnBoardingStep('landing', 'rate_us', '00:03.10'), new S.StateOnBoardingStep('landing', 'rate_us', '00:03.10')],
    [new E.EventOnBoardingAdditionalInfo('notifications_enabled', 'extra'), new S.StateOnBoardingAdditionalInfo('notifications_enabled', '')],
    [new E.EventOnBoardingTestDeviceActivated(), new S.StateOnBoardingTestDeviceActivated()],
    [new E.EventOnBoardingTestDeviceDeactivated(), new S.StateOnBoardingTestDeviceDeactivated()],
  ])('%o gives its state at once', (event, state) => {
    const bloc = new BlocOnBoarding();
    const seen: S.StateOnBoarding[] = [];
    bloc.listen((s) => seen.push(s));
    // Not awaited, because the state must already be there when `add` returns.
    void bloc.add(event);
    expect(seen).toEqual([state]);
    // `toEqual` does not compare classes, and states without fields look alike to it, so this line
    // is what tells a started state from a completed one.
    expect(seen[0]).toBeInstanceOf(state.constructor);
  });

  it('repeated events each give a state, in order', () => {
    const bloc = new BlocOnBoarding();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s.constructor.name));
    void bloc.add(new E.EventOnBoardingTestDeviceActivated());
    // The second activation must not be swallowed as unchanged.
    void bloc.add(new E.EventOnBoardingTestDeviceActivated());
    void bloc.add(new E.EventOnBoardingTestDeviceDeactivated());
    expect(seen).toEqual(['StateOnBoardingTestDeviceActivated', 'StateOnBoardingTestDeviceActivated', 'StateOnBoardingTestDeviceDeactivated']);
  });
});
