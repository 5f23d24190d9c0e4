import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardEvent,
} from 'react-native';

import { clockTime, dayText, isToday } from '@/base/dates';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { CheckIn } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import type { Attrs } from '@/models/Model';
import { showAlert } from '@/platform/alert';
import { share } from '@/platform/share';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

/** A session slot of a spot: never set in this run (−1), cleared (false), or the session the user started. */
export type ShareSlot = { time?: unknown; type?: unknown } | false | -1 | undefined;

/** What the sheets need of a spot (a `SkateSpot` has all of it). */
export type ShareableSpot = {
  /**
   * Read directly for `id`, `name`, `type`, `area` and `image_url`; the optional methods below
   * come before it for the name and the picture.
   */
  attrs: Attrs;
  name?(): unknown;
  image?(): unknown;
  isCheckedIn?(): boolean;
  /**
   * The three overrides are told apart by `chosenSlot`: −1 or undefined passes the choice on to
   * the next one, while false ends it.
   */
  _planOverride?: ShareSlot;
  _checkedInOverride?: ShareSlot;
  _enRouteOverride?: ShareSlot;
  /**
   * May give null when there is no link; an activity is then shared as text alone, and a spot is
   * not shared at all.
   */
  shareURL?(message?: string): Promise<string | null>;
};

export type ShareModalHandle = {
  shareSpot(spot: ShareableSpot): void;
  /**
   * `time` is used when the chosen slot has no time of its own. `callback` is kept until the next
   * `shareActivity` call and runs when the sheet's SKIP button is pressed.
   */
  shareActivity(spot: ShareableSpot, kind: string, time: unknown, callback?: () => void): void;
  dismiss?(): void;
};

/**
 * Serves twice: as the hint in the empty message field and as the message that is sent when the
 * user types nothing.
 */
const PLACEHOLDER = 'Join session?';
/**
 * Milliseconds between starting a share and closing its sheet.
 */
const CLOSE_DELAY = 250;

/**
 * False counts as set, so a cleared session still wins over the slots asked after it.
 */
const isSet = (slot: ShareSlot) => slot !== -1 && slot !== undefined;

/** The session a share is about: a plan made here first (for a plan), then the check-in, then the en route. */
export function chosenSlot(spot: ShareableSpot, kind: string): ShareSlot {
  // The order decides. For kind 'plan' with `_planOverride` false and a check-in override holding
  // a time, the result is false and the check-in is not looked at. With `_planOverride` −1 the
  // check-in is returned. For another kind the plan override is skipped altogether.
  if (kind === 'plan' && isSet(spot._planOverride)) return spot._planOverride;
  if (isSet(spot._checkedInOverride)) return spot._checkedInOverride;
  if (isSet(spot._enRouteOverride)) return spot._enRouteOverride;
  return undefined;
}

/**
 * Turns a cleared, unset or timeless slot into undefined, which lets callers fall back with `??`.
 */
const slotTime = (slot: ShareSlot): unknown => (typeof slot === 'object' && slot.time ? slot.time : undefined);

/** "I am skating Civic Center today at 5:30 PM.", or "on Sat Mar 07" for another day. */
export function sessionLine(spotName: unknown, time: unknown): string {
  // The cast only satisfies the compiler; nothing is converted or checked here, and the date
  // helpers receive the value as it came.
  const at = time as Date | string | number | undefined;
  const day = isToday(at) ? 'today' : `on ${dayText(at)}`;
  return `I am skating ${String(spotName ?? '').trim()} ${day} at ${clockTime(at)}.`;
}

/**
 * The fallback applies to null and undefined alone: an empty string from `name()` is kept.
 */
const spotName = (spot: ShareableSpot) => spot.name?.() ?? spot.attrs.name;
/**
 * Missing values become an empty string instead of the words "UNDEFINED" or "NULL"; a 0 still
 * reads "0".
 */
const upper = (value: unknown) => (value === undefined || value === null ? '' : String(value).toUpperCase());

/** A stable stand-in for a screen's sheet, handed to its cards: it reaches the sheet once that has mounted. */
export function useShareModalStandIn(sheet: RefObject<ShareModalHandle | null>): ShareModalHandle {
  // The object stays the same from draw to draw, so cards given it as a property see no change.
  // `sheet.current` is read inside the calls, not here, because the ref is still empty on the
  // first draw; a call made that early is dropped, not queued.
  return useMemo(
    () => ({
      shareSpot: (spot) => sheet.current?.shareSpot(spot),
      shareActivity: (spot, kind, time, callback) => sheet.current?.shareActivity(spot, kind, time, callback),
    }),
    [sheet],
  );
}

/**
 * The share sheets of a screen: SHARE SPOT and SHARE ACTIVITY. A screen mounts one and hands it to its cards; a
 * sheet asked for at any time opens, and only CANCEL, SKIP, SHARE or a press beside it closes it.
 */
export function ShareModal({ ref }: { ref?: Ref<ShareModalHandle> }) {
  // False until a sheet is first asked for, which leaves both modals without content. Closing does
  // not reset it, so the sheet keeps its content while it fades out.
  const [spot, setSpot] = useState<ShareableSpot | false>(false);
  // Undefined means no override was found. A cleared slot (false) is different from undefined, and
  // the chevron over the picture is drawn for it too.
  const [activity, setActivity] = useState<ShareSlot>(undefined);
  const [checkInLine, setCheckInLine] = useState('');
  const [message, setMessage] = useState('');
  const [inputPlaceholder, setInputPlaceholder] = useState('');
  const [shareSpotOpen, setShareSpotOpen] = useState(false);
  const [shareActivityOpen, setShareActivityOpen] = useState(false);
  // Distance from the top of the keyboard to the bottom of the window, 0 while the keyboard is
  // hidden.
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  const [isKeyboardOpened, setIsKeyboardOpened] = useState(false);
  const [messageHeight, setMessageHeight] = useState(0);
  const [avatar, setAvatar] = useState<string | undefined>(undefined);
  // A ref, because the handle below is built once and must still reach the latest callback;
  // changing it needs no redraw.
  const callback = useRef<(() => void) | undefined>(undefined);
  // A ref takes effect at once. State would change with the next draw, and a quick second press
  // could start a second share before that.
  const sharing = useRef(false);
  // Closing timers that have not fired yet, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The cleanup works on the same set that `later` fills, since the ref's set is created once
    // and never replaced.
    const pending = timers.current;
    // The account arrives asynchronously, possibly after the sheet has gone; the flag keeps that
    // late answer from setting state.
    let mounted = true;
    CurrentUser.currentUser().then((account) => {
      if (mounted && account) setAvatar(account.avatar());
    });
    // Android tells once the keyboard has moved; iOS before it moves.
    const show = Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow';
    const hide = Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';
    const listeners = [
      Keyboard.addListener(show, (e: KeyboardEvent) => {
        if (!e?.endCoordinates) return;
        // In a window 800 high with the keyboard's top edge at 500, the space is 300.
        setKeyboardSpace(Dimensions.get('window').height - e.endCoordinates.screenY);
        setIsKeyboardOpened(true);
      }),
      Keyboard.addListener(hide, () => {
        setKeyboardSpace(0);
        setIsKeyboardOpened(false);
      }),
    ];
    return () => {
      mounted = false;
      listeners.forEach((l) => l.remove());
      // `forEach` passes extra arguments along with the timer, which `clearTimeout` ignores.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Behind CANCEL, SKIP and the handle's `dismiss`. It lowers both flags, since it does not know
  // which sheet is open, and then runs the callback. A press on the backdrop or the system's close
  // request lowers a flag without coming through here.
  const dismiss = () => {
    setShareSpotOpen(false);
    setShareActivityOpen(false);
    callback.current?.();
  };

  // The empty dependency list builds the handle once. That holds as long as its methods touch
  // nothing but state setters, refs and module functions; a state value read here would stay the
  // one from the first draw.
  useImperativeHandle(
    ref,
    () => ({
      shareSpot: (next) => {
        // A call without a spot opens nothing: a sheet with no content would have no buttons either.
        if (!next) return;
        setSpot(next);
        setShareSpotOpen(true);
      },
      shareActivity: (next, kind, time, done) => {
        if (!next) return;
        // Assigned even when `done` is undefined, so a callback from an earlier activity does not
        // carry over.
        callback.current = done;
        const slot = chosenSlot(next, kind);
        // A slot's own time beats the argument: with a plan override at 5:30 PM and `time` at 4:00
        // PM, the line says 5:30 PM. A cleared slot has no time, so the line says 4:00 PM.
        const line = sessionLine(spotName(next), slotTime(slot) ?? time);
        analytics.track('Share Modal', 'Session', {
          spot_id: next.attrs.id,
          spot_name: spotName(next),
          'Is Checked In': next.isCheckedIn?.() ?? false,
          'Is Future Session': true,
        });
        setSpot(next);
        // Kept for `hitShareActivity`, which reads the slot's time again when it reports the
        // share.
        setActivity(slot);
        setCheckInLine(line);
        // Each session gets its own message: an old one is never shared again unseen.
        setMessage('');
        setInputPlaceholder(PLACEHOLDER);
        setShareActivityOpen(true);
      },
      dismiss,
    }),
    [],
  );

  // Closes a sheet after `CLOSE_DELAY`. The timer takes itself out of the set first, so the set
  // holds just the pending ones, and the keyboard is put away before the sheet goes.
  const later = (close: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      Keyboard.dismiss();
      close();
    }, CLOSE_DELAY);
    timers.current.add(timer);
  };

  // Shares the spot's link. Without a link, nothing is shared or tracked, yet the sheet still
  // closes.
  const hitShare = async () => {
    if (!spot || sharing.current) return;
    sharing.current = true;
    // A spot without `shareURL` gives undefined, which is treated like a null link.
    const link = (await spot.shareURL?.()) ?? null;
    if (link) {
      // Not awaited: the sheet closes on its own delay, whatever the user does with the share, and
      // an outcome worth telling arrives later as an alert.
      share.share({ message: '', url: link }).then(
        (report) => {
          if (report) showAlert(report);
        },
        (reason: unknown) => {
          // A rejection can be an Error, a string or something else; the last gives no text and so
          // no alert.
          const text = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
          if (text) showAlert(text);
        },
      );
      callback.current?.();
      analytics.track('Share Modal', 'Spot', { spot_name: spot.attrs.name, spot_id: spot.attrs.id });
    }
    sharing.current = false;
    later(() => setShareSpotOpen(false));
  };

  // Shares the session line with the user's message. Unlike `hitShare`, it goes ahead without a
  // link, sending the text alone.
  const hitShareActivity = async () => {
    if (!spot || sharing.current) return;
    sharing.current = true;
    const text = `${checkInLine} ${message || inputPlaceholder}`;
    const link = (await spot.shareURL?.(checkInLine)) ?? null;
    // A failed or abandoned share is ignored here, with no alert.
    share.share(link ? { message: text, url: link } : { message: text }).catch(() => {});
    const time = slotTime(activity);
    // Read once so that both properties of the event agree. The checks in the event run left to
    // right, so `isPlan` is not called for a slot without a time.
    const checkedIn = spot.isCheckedIn?.() ?? false;
    analytics.track('Session', 'Share button', {
      spot_name: spot.attrs.name,
      spot_id: spot.attrs.id,
      'Is Checked In': checkedIn,
      'Is Future Session': checkedIn && time !== undefined && CheckIn.isPlan(time as Date),
    });
    sharing.current = false;
    later(() => setShareActivityOpen(false));
  };

  const picture = spot ? (spot.image?.() ?? spot.attrs.image_url) : undefined;
  // Anything but a non-empty string becomes undefined, so the image component is never handed a
  // number, an object or "".
  const pictureUri = typeof picture === 'string' && picture ? picture : undefined;
  // The activity sheet moves up by the keyboard's space less 100: a space of 300 lifts it by 200.
  const lift = isKeyboardOpened ? keyboardSpace - 100 : 0;

  // Both modals are always in the tree and differ by their `visible` flag. In each, the backdrop
  // comes before the sheet and so lies beneath it: a press on the sheet does not reach the
  // backdrop and does not close anything.
  return (
    <>
      <Modal visible={shareSpotOpen} transparent animationType="fade" onRequestClose={() => setShareSpotOpen(false)}>
        <View style={styles.centre}>
          <Pressable style={styles.backdrop} onPress={() => setShareSpotOpen(false)} testID="share.sheet.backdrop" />
          {spot ? (
            <View style={styles.sheet} testID="share.sheet.spot">
              <Text style={styles.header}>SHARE SPOT</Text>
              <View style={[styles.card, styles.spotCard]}>
                <View style={styles.band}>
                  <Text style={styles.spotName} numberOfLines={1} testID="share.sheet.spot.name">
                    {upper(spotName(spot))}
                  </Text>
                  <Text style={styles.spotType} numberOfLines={1}>
                    {upper(spot.attrs.type)}
                  </Text>
                </View>
                <CachedImage uri={pictureUri} style={styles.picture} resizeMode="cover" />
                <Text style={styles.area} numberOfLines={2}>
                  {upper(spot.attrs.area)}
                </Text>
                <SheetButtons closeLabel="CANCEL" onClose={dismiss} onShare={hitShare} />
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
      <Modal
        visible={shareActivityOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setShareActivityOpen(false)}
      >
        <View style={styles.centre}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setShareActivityOpen(false)}
            testID="share.sheet.backdrop"
          />
          {spot ? (
            <View style={[styles.sheet, { transform: [{ translateY: -lift }] }]} testID="share.sheet.activity">
              <Text style={styles.header}>SHARE ACTIVITY</Text>
              <View style={[styles.card, styles.activityCard]}>
                <View style={[styles.band, styles.lineBand]}>
                  <CachedImage uri={avatar} source={res.blank_avatar} style={styles.avatar} />
                  <Text style={styles.line} numberOfLines={3} testID="share.sheet.line">
                    {checkInLine}
                  </Text>
                </View>
                <View>
                  <CachedImage uri={pictureUri} style={styles.picture} resizeMode="cover" />
                  {activity !== undefined ? (
                    <Image source={res.to_chevron_large} style={styles.chevron} testID="share.sheet.chevron" />
                  ) : null}
                </View>
                <View style={styles.messageBlock}>
                  <Text style={styles.messageLabel}>YOUR MESSAGE</Text>
                  <TextInput
                    testID="share.sheet.message"
                    style={[styles.message, { height: Math.max(24, messageHeight) }]}
                    multiline
                    maxLength={140}
                    returnKeyType="done"
                    submitBehavior="blurAndSubmit"
                    underlineColorAndroid="transparent"
                    placeholder={inputPlaceholder}
                    placeholderTextColor="#A7A7A7"
                    value={message}
                    onChangeText={setMessage}
                    onContentSizeChange={(e) => setMessageHeight(e.nativeEvent.contentSize.height)}
                  />
                </View>
                <SheetButtons closeLabel="SKIP" onClose={dismiss} onShare={hitShareActivity} />
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    </>
  );
}

/** The sheets' lower row: the button that closes the sheet and the one that shares. */
function SheetButtons({ closeLabel, onClose, onShare }: { closeLabel: string; onClose(): void; onShare(): void }) {
  // The test ids are the same on both sheets, so a test tells the rows apart by the sheet that is
  // open.
  return (
    <View style={styles.buttons}>
      <Pressable style={styles.button} onPress={onClose} testID="share.sheet.close">
        <Text style={styles.buttonText}>{closeLabel}</Text>
      </Pressable>
      <Pressable style={[styles.button, styles.shareButton]} onPress={onShare} testID="share.sheet.share">
        <Text style={styles.buttonText}>SHARE</Text>
        <Image source={res.share_icons} style={styles.shareIcons} />
      </Pressable>
    </View>
  );
}

/**
 * The cards have fixed heights and their flexible part takes what is left, which keeps the buttons
 * at the bottom. In the spot card, 375 less the band (72), the picture (160) and the buttons (56)
 * leaves 87 for the area text and its 16 margin.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { marginHorizontal: 24 },
  header: { ...ui.headlineFour, color: '#FFFFFF', maxHeight: 36, paddingVertical: 10, textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  spotCard: { height: 375 },
  activityCard: { height: 527 },
  band: { height: 72, justifyContent: 'center', paddingHorizontal: 16 },
  lineBand: { flexDirection: 'row', alignItems: 'center' },
  spotName: { ...ui.headlineTwo },
  spotType: { ...ui.headlineFive, color: '#A7A7A7', marginTop: 4 },
  picture: { height: 160, width: '100%', backgroundColor: '#EAEAEA' },
  chevron: { position: 'absolute', alignSelf: 'center', top: 48, width: 64, height: 64, opacity: 0.5 },
  area: { ...ui.headlineFour, color: '#A7A7A7', marginTop: 16, paddingHorizontal: 16, flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 12 },
  line: { ...ui.paragraphSmall, flex: 1 },
  messageBlock: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  messageLabel: { ...ui.headlineFive, color: '#A7A7A7', marginBottom: 8 },
  message: { ...ui.textSmall, padding: 0 },
  buttons: { flexDirection: 'row', height: 56, borderTopWidth: 1, borderTopColor: '#E6E6E6' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shareButton: { flexDirection: 'row', borderLeftWidth: 1, borderLeftColor: '#E6E6E6' },
  buttonText: { ...ui.linkMedium },
  shareIcons: { width: 64, height: 20, marginLeft: 8 },
});
