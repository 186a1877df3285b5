/*
 * Offers spacing steps as getters, so sp scales them anew on every read.
 */
import { sp } from '../extensions/sizer_ext';

export class KXSpacing {
  static get sm(): number {
    return sp(8);
  }
  static get md(): number {
    return sp(12);
  }
  static get lg(): number {
    return sp(16);
  }
}
