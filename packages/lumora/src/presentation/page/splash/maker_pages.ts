import { makerWebUrl } from '../../component/app_bar_button';

/** The maker's privacy and terms pages, as the settings sheet links them. */
export function makerPage(path: '/privacy' | '/terms', base: string = makerWebUrl): string {
  return base.replace(/\/+$/, '') + path;
}
