import type { BlocObserver } from 'platform/bloc/bloc';

/** The app's observer of its state holders; it adds no behaviour of its own. */
export class SimpleBlocDelegate implements BlocObserver {}
