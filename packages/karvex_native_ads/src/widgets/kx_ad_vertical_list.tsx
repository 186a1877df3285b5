/*
 * Shows the apps ordered for the list placement and keeps them current. On mounting, a list
 * subscribes to the shared bloc and then asks it for the apps; the answer arrives as a state, is
 * filtered if only featured apps are wanted, and is both rendered and reported to the owner. A tap
 * opens the store page and repeats the request a second later, which updates every mounted list.
 * The manager has to be initialised before mounting, because a list checks this once and otherwise
 * sends no request of its own.
 */
import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { Clock, SystemClock } from 'platform/device/clock';
import { BlocKarvexAd } from '../blocs/bloc_karvex_ad';
import { EventKarvexAdGetAll } from '../blocs/event_karvex_ad';
import { StateKarvexAdXAd } from '../blocs/state_karvex_ad';
import type { KarvexAd } from '../data/models/karvex_ad';
import { KXAdsManager } from '../manager/kx_ads_manager';
import type { KXAdStyle } from '../style/kx_ad_style';
import { AdType } from '../utils/ad_type';
import { StoreLauncherUtils } from '../utils/store_launcher_utils';

export const notInitializedMessage = "      \n      [Karvex Ads] You should call first 'KXAds.initialize(..)'\n      \n      ";

export interface KXAdVerticalListProps {
  style: KXAdStyle;
  /** Whether the list holds any app, after every update. */
  onHasItems?: (hasItems: boolean) => void;
  featuredOnly?: boolean;
}

/**
 * Nothing is returned here: the answer comes through the bloc's listeners, so every mounted list
 * receives it, not just the one that asked.
 */
function fetchAds(): void {
  void BlocKarvexAd.instance.add(new EventKarvexAdGetAll(AdType.HORIZONTAL_LIST));
}

/**
 * A clock registered in the locator takes precedence, which lets a test replace the wait;
 * otherwise the system clock is used.
 */
function clock(): Clock {
  return locator.isRegistered(Clock) ? locator.get(Clock) : new SystemClock();
}

function adClicked(ad: KarvexAd): void {
  if (!KXAdsManager.isInitialized) {
    console.log(notInitializedMessage);
    return;
  }
  console.log(`>> Ad Clicked ${ad.name}`);
  // Not awaited, so a slow or failed launch neither delays nor stops the refresh below; a failure
  // is only printed.
  StoreLauncherUtils.launchStoreView(ad.id).catch((error: unknown) => console.log(`StoreLauncherUtils - launchStoreView error: ${error}`));
  // Flags may have changed meanwhile (say, the app got installed), so the order is asked again.
  void clock()
    .delay(1000)
    .then(fetchAds);
}

/** The maker's other apps as rows: icon, name, description and a button to the store page. */
export function KXAdVerticalList({ style, onHasItems, featuredOnly = false }: KXAdVerticalListProps) {
  // Taken once at mounting: a later change of style.scale does not resize a mounted list, while
  // the colours and text styles follow each render.
  const [sp] = useState(style.scale);
  const [ads, setAds] = useState<readonly KarvexAd[]>([]);
  // The listener below is registered only once and would otherwise keep the props of the first
  // render. Through this ref it reads the current ones; a changed featuredOnly takes effect with
  // the next update, not on the rows already shown.
  const latest = useRef({ onHasItems, featuredOnly });
  latest.current = { onHasItems, featuredOnly };

  useEffect(() => {
    const bloc = BlocKarvexAd.instance;
    // Subscribing comes before the request further down, so the answer cannot arrive while nobody
    // is listening.
    const unsubscribe = bloc.listen((state) => {
      // Comparing by reference is enough, because AdType's private constructor leaves only its
      // static instances.
      if (!(state instanceof StateKarvexAdXAd) || state.type !== AdType.HORIZONTAL_LIST) return;
      const shown = latest.current.featuredOnly ? state.ads.filter((ad) => ad.featured) : [...state.ads];
      setAds(shown);
      latest.current.onHasItems?.(shown.length > 0);
    });
    if (KXAdsManager.isInitialized) fetchAds();
    else console.log(notInitializedMessage);
    // Stops the updates on unmounting, so a refresh that is still waiting after a tap no longer
    // reaches this list.
    return unsubscribe;
  }, []);

  return (
    <div data-testid="kx-ad-vertical-list" style={{ display: 'flex', flexDirection: 'column', margin: 0, padding: 0 }}>
      {ads.map((ad, index) => (
        <Fragment key={`${index}:${ad.id}`}>
          {index > 0 && <div role="separator" style={{ height: sp, background: style.dividerColor, flexShrink: 0 }} />}
          <AdRow ad={ad} style={style} sp={sp} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Limits a text to two lines. It is spread after the caller's text style and therefore wins: a
 * margin set in titleStyle, for example, is replaced by 0.
 */
const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
  margin: 0,
};

/**
 * The row and its inner button share one action. All measures are multiples of sp: at sp 2 the
 * padding is 24 px and the icon 96 px.
 */
function AdRow({ ad, style, sp }: { ad: KarvexAd; style: KXAdStyle; sp: number }) {
  const open = () => adClicked(ad);
  return (
    <Pressable
      role="button"
      label={ad.name}
      onPress={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 12 * sp,
        background: style.backgroundColor,
        borderRadius: 0,
      }}
    >
      <img
        src={ad.icon}
        alt=""
        draggable={false}
        style={{ width: 48 * sp, height: 48 * sp, borderRadius: 8 * sp, objectFit: 'cover', overflow: 'hidden', flexShrink: 0 }}
      />
      <div style={{ width: 12 * sp, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', textAlign: 'start' }}>
        <p data-testid="kx-ad-name" style={{ ...style.titleStyle, ...clamp2 }}>
          {ad.name}
        </p>
        <div style={{ height: 4 * sp, flexShrink: 0 }} />
        <p data-testid="kx-ad-description" style={{ ...style.descriptionStyle, ...clamp2 }}>
          {ad.description}
        </p>
      </div>
      <div style={{ width: 12 * sp, flexShrink: 0 }} />
      <Pressable
        role="button"
        label={`${style.buttonText} ${ad.name}`}
        onPress={open}
        style={{ padding: `${6 * sp}px ${14 * sp}px`, background: style.buttonColor, borderRadius: 8 * sp, flexShrink: 0 }}
      >
        <span style={{ ...style.buttonTextStyle, whiteSpace: 'nowrap' }}>{style.buttonText}</span>
      </Pressable>
    </Pressable>
  );
}

/** A flat button: dims while pressed, answers to Enter and Space too. */
function Pressable({ children, onPress, style, label, role }: { children: ReactNode; onPress: () => void; style: CSSProperties; label: string; role: 'button' }) {
  // Only drives the dimming; the action itself runs on click or on a key.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role={role}
      tabIndex={0}
      aria-label={label}
      onPointerDown={(e) => {
        // Keeps the surrounding row from dimming when only its inner button is pressed.
        e.stopPropagation();
        setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={(e) => {
        // The row and its button do the same thing once, whichever is tapped.
        e.stopPropagation();
        onPress();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise scroll the page. Stopping the event as well keeps a key press on
          // the inner button from reaching the row, which would open the store page twice.
          e.preventDefault();
          e.stopPropagation();
          onPress();
        }
      }}
      style={{
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        opacity: pressed ? 0.4 : 1,
        transition: pressed ? 'none' : 'opacity 120ms',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
