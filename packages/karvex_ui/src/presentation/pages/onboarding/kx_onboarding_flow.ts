import { ValueNotifier } from 'karvex_utils/models/value_notifier';
import type { Clock } from 'platform/device/clock';
import type { BlocOnBoarding } from '../../../bloc/onboarding/bloc_onboarding';
import {
  EventOnBoardingCompleted,
  EventOnBoardingStarted,
  EventOnBoardingStep,
  EventOnBoardingTestDeviceActivated,
} from '../../../bloc/onboarding/event_onboarding';
import { KXBoardType } from '../../../data/enums/kx_board_type';
import type { KXOnBoardingPageArguments } from '../../../data/models/arguments/kx_onboarding_arguments';
import type { KXBoard } from '../../../data/models/kx_board';
import { BoardStopwatch, elapsedTimeText } from './board_stopwatch';

export const lastBoardMarker = 'nothing(this is the last board)';
const testDeviceTaps = 10;

/** What the flow needs of the page and the kit. */
export interface KXOnBoardingFlowDeps {
  readonly bloc: BlocOnBoarding;
  readonly clock: Clock;
  showReviewDialog(): Promise<void>;
  /** Opens the text-input sheet; `onSubmit` gets the typed text. */
  showInput(onSubmit: (text: string) => void): void;
  /** Closes the top route of the page's navigator. */
  closeTop(): void;
  /** Runs the arguments' final callback with the page's context. */
  runFinal(): void;
  /** The word that switches test-device mode on; empty switches nothing on. */
  readonly testDeviceAccessWord: string;
}

/** The onboarding page's behaviour, apart from drawing it. */
export class KXOnBoardingFlow {
  readonly currentBoard: ValueNotifier<KXBoard>;
  private tapCounter = 0;
  private reviewShown = false;
  private stopwatch: BoardStopwatch | null = null;
  private opened = false;
  private mounted = true;

  constructor(
    readonly args: KXOnBoardingPageArguments,
    private readonly deps: KXOnBoardingFlowDeps,
  ) {
    this.currentBoard = new ValueNotifier(args.boards[0]!);
  }

  /** The page opened: once per page, whatever calls it again. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this.deps.bloc.add(new EventOnBoardingStarted());
    this.stopwatch = new BoardStopwatch(this.deps.clock);
    this.reviewCheck(this.args.boards[0]!);
  }

  get currentIndex(): number {
    return this.args.boards.indexOf(this.currentBoard.value);
  }

  /** Continue on the board at `index`. A second press while the action runs runs it again. */
  async onContinue(index: number): Promise<void> {
    const board = this.args.boards[index];
    if (!board) return;
    if (board.action) {
      try {
        await board.action();
      } catch {
        // The press ends here; the user stays on the board and may press again.
        return;
      }
    } else if (board.type === KXBoardType.rateUs) {
      this.showReview();
    }
    if (index === this.args.boards.length - 1) {
      if (this.mounted) this.finish();
    } else {
      this.changeTo(index + 1);
    }
  }

  /** A tap on the page outside its buttons and links. */
  onBackgroundTap(): void {
    if (this.currentBoard.value !== this.args.boards[0]) return;
    this.tapCounter++;
    if (this.tapCounter !== testDeviceTaps) return;
    this.deps.showInput((text) => {
      const word = this.deps.testDeviceAccessWord;
      if (word !== '' && text === word) void this.deps.bloc.add(new EventOnBoardingTestDeviceActivated());
      this.deps.closeTop();
    });
  }

  /** The page left the view tree. */
  close(): void {
    if (!this.mounted) return;
    this.mounted = false;
    void this.deps.bloc.add(new EventOnBoardingCompleted());
    this.stopwatch?.stop();
  }

  private changeTo(index: number): void {
    const previous = this.currentBoard.value;
    const board = this.args.boards[index]!;
    this.currentBoard.value = board;
    if (index > 0) {
      const t = this.takeTime();
      console.log(`>>>>>>>> PREV: ${previous.name}, CURR: ${board.name}, TIME: ${t}`);
      void this.deps.bloc.add(new EventOnBoardingStep(previous.name, board.name, t));
    }
    this.stopwatch = new BoardStopwatch(this.deps.clock);
    this.reviewCheck(board);
  }

  private finish(): void {
    const last = this.currentBoard.value;
    const t = this.takeTime();
    console.log(`>>>>>>>> PREV: ${last.name}, CURR: null, TIME: ${t}`);
    void this.deps.bloc.add(new EventOnBoardingStep(last.name, lastBoardMarker, t));
    this.deps.runFinal();
  }

  private takeTime(): string {
    const watch = this.stopwatch;
    if (!watch) return '';
    watch.stop();
    return elapsedTimeText(watch.elapsedMs);
  }

  private reviewCheck(board: KXBoard): void {
    if (!this.reviewShown && board.type === KXBoardType.rateUs) this.showReview();
  }

  private showReview(): void {
    if (this.reviewShown) return;
    this.reviewShown = true;
    const failed = () => console.log('rateMyApp dialog does not open');
    try {
      this.deps.showReviewDialog().catch(failed);
    } catch {
      failed();
    }
  }
}
