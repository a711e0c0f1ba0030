import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppDirectionView } from '../../theme/app-direction';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { BidiText } from '../design_system/bidi-text';
import { animateTo, AppCurves, AppMotion, useAnimatedNumber } from '../app_widgets/app-motion';
import { useKeyboardInset } from '../app_widgets/use-keyboard-inset';
import { useDialogFocus } from './dialog-focus';
import { listenForEscape } from './escape-key';
import type { MessageEntry, OverlayEntry, OverlayStore } from './overlay-store';
import { OverlayTitleContext } from './overlay-title';
import { overlayStore } from './overlays';
import { useSystemInsets } from './use-system-insets';

const SHEET_SCRIM = 'rgba(17, 24, 39, 0.38)';
const DIALOG_SCRIM = 'rgba(17, 24, 39, 0.5)';

/** Mount once at the root, above the navigator: draws every open sheet, dialog and message bar. */
export const OverlayHost = observer(function OverlayHost({ store = overlayStore }: { store?: OverlayStore }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.dismissTop());
    const stopEscape = listenForEscape(() => store.dismissTop());
    return () => {
      sub.remove();
      stopEscape();
    };
  }, [store]);

  return (
    <AppDirectionView pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {store.entries.map((entry, i) =>
        entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} entry={entry} store={store} isTop={i === store.entries.length - 1} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} store={store} isTop={i === store.entries.length - 1} />
        ),
      )}
      <MessageLayer messages={store.messages} />
      {store.holdingTaps ? <TapShield /> : null}
    </AppDirectionView>
  );
});

/**
 * Wraps what the overlays are drawn over (the navigator): while a sheet or dialog is open, TalkBack reads none
 * of it. The prop does not reach the browser's DOM, where the dialog's `aria-modal` and its focus trap do this.
 */
export const BehindOverlays = observer(function BehindOverlays({ children, store = overlayStore }: { children: ReactNode; store?: OverlayStore }) {
  return (
    <View style={css.behind} importantForAccessibility={store.entries.length > 0 ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
});

function useEntrance(durationMs: number): Animated.Value {
  const value = useAnimatedNumber(AppMotion.frozen ? 1 : 0);
  useEffect(() => {
    animateTo(value, 1, durationMs, AppCurves.easeOutCubic);
  }, [value, durationMs]);
  return value;
}

/**
 * The tap-outside backdrop: for the pointer only. It takes no focus and is hidden from screen readers; the
 * layer's own buttons (and back, or Escape) close it.
 */
function Scrim({ entry, store, color, appear }: { entry: OverlayEntry; store: OverlayStore; color: string; appear: Animated.Value }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: appear }]}>
      <Pressable
        testID={entry.testID ? `${entry.testID}.scrim` : 'overlay.scrim'}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        style={StyleSheet.absoluteFill}
        onPress={() => store.dismiss(entry.id)}
      />
    </Animated.View>
  );
}

/**
 * What makes a sheet's or dialog's box a modal dialog for assistive technology: its role, modality and
 * name (the title it draws, through `useOverlayTitleProps`), the focus moved into it, and a layer under
 * another hidden from screen readers.
 */
function useDialogBox(entry: OverlayEntry, isTop: boolean) {
  const ref = useRef<View>(null);
  const [titled, setTitled] = useState(false);
  const titleId = `overlay-${entry.id}-title`;
  const scope = useMemo(() => ({ id: titleId, onTitle: setTitled }), [titleId]);
  useDialogFocus(ref, isTop);
  const props = {
    ref,
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    'aria-labelledby': titled ? titleId : undefined,
    // Focusable from script only: the focus lands on the box when it opens.
    tabIndex: -1,
  } as const;
  const wrap = (children: ReactNode) => <OverlayTitleContext.Provider value={scope}>{children}</OverlayTitleContext.Provider>;
  return { props, wrap, hidden: isTop ? ('auto' as const) : ('no-hide-descendants' as const) };
}

function SheetLayer({ entry, store, isTop }: { entry: OverlayEntry; store: OverlayStore; isTop: boolean }) {
  const box = useDialogBox(entry, isTop);
  const insets = useSystemInsets();
  // The window no longer shrinks for the keyboard: every sheet rides above it, and shrinks (its list
  // first) rather than pushing its top, a search field, off the screen.
  const keyboard = useKeyboardInset();
  const appear = useEntrance(260);
  const drag = useAnimatedNumber(0);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 96 || g.vy > 1.2) store.dismiss(entry.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: AppMotion.useNativeDriver }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={entry.testID} importantForAccessibility={box.hidden}>
      <Scrim entry={entry} store={store} color={SHEET_SCRIM} appear={appear} />
      <View
        pointerEvents="box-none"
        style={[css.sheetArea, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: keyboard }]}
        testID={entry.testID ? `${entry.testID}.area` : undefined}
      >
        <Animated.View
          {...pan.panHandlers}
          {...box.props}
          style={[css.box, css.sheetBox, { opacity: appear, transform: [{ translateY: Animated.add(slide, drag) }] }]}
        >
          {box.wrap(entry.render(entry.handle))}
        </Animated.View>
      </View>
    </View>
  );
}

function DialogLayer({ entry, store, isTop }: { entry: OverlayEntry; store: OverlayStore; isTop: boolean }) {
  const box = useDialogBox(entry, isTop);
  const insets = useSystemInsets();
  const appear = useEntrance(200);
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={entry.testID} importantForAccessibility={box.hidden}>
      <Scrim entry={entry} store={store} color={DIALOG_SCRIM} appear={appear} />
      <View
        pointerEvents="box-none"
        style={[css.dialogArea, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      >
        <Animated.View {...box.props} style={[css.dialogBox, css.box, { opacity: appear, transform: [{ scale }] }]}>
          {box.wrap(entry.render(entry.handle))}
        </Animated.View>
      </View>
    </View>
  );
}

const MessageLayer = observer(function MessageLayer({ messages }: { messages: readonly MessageEntry[] }) {
  const insets = useSystemInsets();
  const top = messages.filter((m) => m.position === 'top');
  const bottom = messages.filter((m) => m.position === 'bottom');
  return (
    <>
      {top.length > 0 ? (
        <View pointerEvents="box-none" style={[css.messagesTop, { top: insets.top + 8 }]}>
          {top.map((m) => (
            <MessageBar key={m.id} entry={m} from={-16} />
          ))}
        </View>
      ) : null}
      {bottom.length > 0 ? (
        <View pointerEvents="box-none" style={[css.messagesBottom, { bottom: insets.bottom + 16 }]}>
          {bottom.map((m) => (
            <MessageBar key={m.id} entry={m} from={16} />
          ))}
        </View>
      ) : null}
    </>
  );
});

function MessageBar({ entry, from }: { entry: MessageEntry; from: number }) {
  const appear = useEntrance(220);
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View
      testID="overlay.message"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[css.message, entry.look === 'accent' && css.messageAccent, { opacity: appear, transform: [{ translateY }] }]}
    >
      {entry.icon ? (
        <AppIcon
          testID="overlay.message.icon"
          name={entry.icon.name}
          variant={entry.icon.variant}
          size={22}
          color={AppColors.white}
          style={css.messageIcon}
        />
      ) : null}
      <View style={css.messageBody}>
        <AppText testID="overlay.message.title" style={css.messageTitle}>
          {entry.title}
        </AppText>
        {entry.message !== '' ? (
          // Often the server's own message (a refusal's text).
          <BidiText testID="overlay.message.text" text={entry.message} style={css.messageText} />
        ) : null}
      </View>
    </Animated.View>
  );
}

/** Takes every touch and click for a moment after a sheet or dialog closed; nothing for a screen reader. */
function TapShield() {
  return (
    <View
      testID="overlay.tap_shield"
      style={StyleSheet.absoluteFill}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
    />
  );
}

const css = StyleSheet.create({
  behind: { flex: 1 },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  dialogArea: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  dialogBox: { width: '100%', alignItems: 'center' },
  // The box takes the focus when it opens; the ring belongs to its buttons.
  box: { outlineWidth: 0 },
  sheetBox: { flexShrink: 1 },
  messagesTop: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8 },
  messagesBottom: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 560,
    backgroundColor: AppColors.text,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 6px 18px rgba(17, 24, 39, 0.25)',
  },
  messageAccent: { backgroundColor: AppColors.accent, borderRadius: 16 },
  messageIcon: { marginEnd: 12 },
  messageBody: { flex: 1 },
  messageTitle: { color: AppColors.white, fontSize: 14, fontWeight: '800' },
  messageText: { color: AppColors.white, fontSize: 14, fontWeight: '700', opacity: 0.9, marginTop: 2 },
});
