/*
 * Draws the sign-in page and connects it to an AuthScreenState, which runs the sign-in and holds
 * its data outside React. Button presses call that object's methods; it changes its own fields and
 * then calls back through redraw, and the next render reads the fields again. While no pairing
 * request is held the page offers the sign-in button, otherwise the code panel with a button for a
 * new code. Effects open the object on mount, close it on unmount and pass on sign-in asks.
 */
import { MaterialIcons } from '../ui/Icon';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';

import { operations, useAppState, useLanguage } from '../app/useAppState';
import { argb } from '../ui/colors';
import { FIXED_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { clampScrollProps, clampScrollStyle } from '../ui/scroll';
import { useKTheme, useKovraTheme } from '../ui/theme';
import { authScreenTexts as texts } from './authScreenTexts';
import { AuthScreenState } from './AuthScreenState';
import { PairingCodePanel } from './PairingCodePanel';

const logo = require('../../assets/images/logo.png');

/**
 * Both colours are plain numbers, which the styles at the end pass through argb before use.
 */
const ERROR_RED = 0xfff44336;
const TAGLINE = 0xff546e7a;
const NOTICE_MS = 2500;

export interface AuthScreenProps {
  /** Shown above the sign-in, full width: the page's own controls. */
  header?: ReactNode;
}

/** Sign-in with Telegram: the browser sign-in, or a code sent to the bot. */
export function AuthScreen({ header }: AuthScreenProps) {
  const language = useLanguage();
  const authMessage = useAppState((app) => app.authMessage);
  const app = useAppState(operations);
  const k = useKTheme();
  const filled = useKovraTheme().kovraWidgets.filledButton;
  // The count itself is not read: a new number makes React render again, since changing a field of
  // screen does not. The dispatch function keeps its identity, so screen can hold it for good.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Copies counted against notices dismissed. The first copy gives 1 > 0 and shows the snackbar,
  // dismissing it makes both 1 and hides it, and the next copy gives 2 > 1.
  const [notice, setNotice] = useState(0);
  const [shownNotices, setShownNotices] = useState(0);
  // The initialiser keeps one object across renders, with the app operations of the first render.
  // The functional update in codeCopied avoids counting from that render's stale notice.
  const [screen] = useState(
    () => new AuthScreenState(app, { redraw, codeCopied: () => setNotice((n) => n + 1) }),
  );

  // Must stay above the effect that calls startIfAsked, as effects run in order: that method
  // returns at once while closed, and a kept code restored by open stops it from starting a second
  // sign-in.
  useEffect(() => {
    screen.open();
    // Ends the polling and the resume listener. The kept pairing is not forgotten, so a later open
    // can take it up again.
    return () => screen.close();
  }, [screen]);
  // Read only while the screen is on view: the ask waits until the player sees it.
  const signInAsks = useAppState((app) => app.signInAsks);
  // signInAsks only triggers the effect; takeSignInAsk decides whether an ask is waiting, so the
  // run on mount does nothing without one.
  useEffect(() => {
    screen.startIfAsked();
  }, [screen, signInAsks]);

  const request = screen.pairingRequest;
  // The screen's own message wins. Once a new attempt clears it, an authMessage still set shows
  // again.
  const message = screen.message ? tr(language, screen.message) : authMessage;

  return (
    <View style={[styles.fill, { backgroundColor: k.bg }]}>
      <ScrollView
        {...clampScrollProps}
        style={[styles.fill, clampScrollStyle]}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          {header ? <View style={styles.header}>{header}</View> : null}
          <Image source={logo} style={styles.logo} resizeMode="contain" accessible={false} />
          <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
            VaridIR
          </Text>
          <Text style={styles.tagline} {...FIXED_COLORS}>
            {tr(language, texts.tagline)}
          </Text>
          {request === null ? (
            <Button
              testID="auth-signin"
              mode="contained"
              icon={({ size, color }) => (
                <MaterialIcons name="telegram" size={size} color={color} />
              )}
              loading={screen.startingLogin}
              disabled={screen.startingLogin}
              onPress={() => void screen.startTelegramLogin()}
              buttonColor={filled.background}
              textColor={filled.content}
              {...FIXED_COLORS}
              style={styles.signIn}
              contentStyle={styles.signInContent}
            >
              {tr(language, screen.startingLogin ? texts.creatingCode : texts.signIn)}
            </Button>
          ) : (
            <>
              <PairingCodePanel
                language={language}
                code={request.code}
                checking={screen.checkingPairing}
                onCheck={() => void screen.checkPairing(true)}
                onCopy={() => void screen.copyCode()}
                onCopyAndOpenBot={() => void screen.copyAndOpenBot()}
              />
              <Button
                testID="auth-new-code"
                mode="text"
                onPress={() => void screen.startTelegramPairing()}
                style={styles.newCode}
              >
                {tr(language, texts.newCode)}
              </Button>
            </>
          )}
          {message ? (
            <Text testID="auth-message" accessibilityLiveRegion="polite" style={styles.message}>
              {message}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <Snackbar
        // A new copy shows the notice afresh, with its full time.
        key={notice}
        visible={notice > shownNotices}
        onDismiss={() => setShownNotices(notice)}
        duration={NOTICE_MS}
      >
        {tr(language, texts.codeCopied)}
      </Snackbar>
    </View>
  );
}

/**
 * With 24 of padding on each side, a 360 wide window gives a 312 wide column; from 468 upwards it
 * stays at 420.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least the screen's height, so a short column sits in the middle.
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
  header: { alignSelf: 'stretch', marginBottom: 12 },
  logo: { width: 132, height: 132 },
  title: { ...font(800), fontSize: 29, letterSpacing: -1.2, marginTop: 14, textAlign: 'center' },
  tagline: {
    ...font(500),
    fontSize: 14,
    lineHeight: 20,
    color: argb(TAGLINE),
    marginTop: 6,
    textAlign: 'center',
  },
  signIn: { alignSelf: 'stretch', borderRadius: 16, marginTop: 28 },
  signInContent: { height: 56 },
  newCode: { marginTop: 8 },
  message: {
    ...font(600),
    fontSize: 14,
    lineHeight: 20,
    color: argb(ERROR_RED),
    marginTop: 16,
    textAlign: 'center',
  },
});
