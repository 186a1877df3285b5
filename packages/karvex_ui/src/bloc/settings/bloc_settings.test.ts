/*
 * Checks that a settings event gives one state of the matching class and that the connection flag
 * gets through unchanged. The tests build the holder directly, so no locator is involved.
 */
import { describe, expect, it } from 'vitest';
import { BlocSettings } from './bloc_settings';
import * as E from './event_settings';
import * as S from './state_settings';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BlocSettings', () => {
  it.each([
    [new E.EventSettingsOpened(), S.StateSettingsOpened],
    [new E.EventSettingsHelpTapped(), S.StateSettingsHelpTapped],
    [new E.EventSettingsRateUsTapped(), S.StateSettingsRateUsTapped],
    [new E.EventSettingsShareTapped(), S.StateSettingsShareTapped],
    [new E.EventSettingsOtherAppsSeeAllTapped(), S.StateSettingsOtherAppsSeeAllTapped],
    [new E.EventSettingsTestNotificationTapped(), S.StateSettingsTestNotificationTapped],
    [new E.EventSettingsSignOutTriggered(), S.StateSettingsSignOutTriggered],
    [new E.EventSettingsDeleteAccountTriggered(), S.StateSettingsDeleteAccountTriggered],
  ])('%o gives exactly its own state', async (event, state) => {
    const bloc = new BlocSettings();
    expect(bloc.state).toBeInstanceOf(S.StateSettingsInitial);
    const seen: S.StateSettings[] = [];
    bloc.listen((s) => seen.push(s));
    await bloc.add(event);
    expect(seen).toHaveLength(1);
    // Checked by class, since these states have no fields that could tell them apart.
    expect(seen[0]).toBeInstanceOf(state);
    // The state handed to listeners and the one kept as current are the same object.
    expect(bloc.state).toBe(seen[0]);
  });

  it('passes the connection flag on, repeats included, and keeps the last state current', async () => {
    const bloc = new BlocSettings();
    const seen: boolean[] = [];
    // The `instanceof` test narrows the type so that `hasInternet` can be read, and skips any
    // other state.
    bloc.listen((s) => s instanceof S.StateSettingsConnectionChanged && seen.push(s.hasInternet));
    void bloc.add(new E.EventSettingsConnectionChanged(true));
    // The repeated true must give a state too; a holder that dropped equal values would leave
    // `[true, false]`.
    void bloc.add(new E.EventSettingsConnectionChanged(true));
    void bloc.add(new E.EventSettingsConnectionChanged(false));
    await settle();
    expect(seen).toEqual([true, true, false]);
    expect((bloc.state as S.StateSettingsConnectionChanged).hasInternet).toBe(false);
  });
});
