/*
 * Starts the app and decides which screens can be reached. RootLayout takes the start-up work
 * once, shows the splash until the type faces and language have settled, and then hands over to
 * RootStack, which waits for the session and guards the routes by sign-in status.
 */
import { Stack, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider, useAuth } from '../lib/auth/auth';
import { installNotificationPresentation } from '../lib/push/push';
import { useSettled } from '../lib/start/started';
import { takeStartUp } from '../lib/start/startUp';
import { DirectionRoot, FailureBoundary, facesLoaded, Splash, useTheme } from '../ui';

// Runs as the module loads, before the first render, since the native splash could otherwise hide
// itself too early. A rejection is swallowed because the app can start without it.
SplashScreen.preventAutoHideAsync().catch(() => {});
installNotificationPresentation();

/**
 * Has to be rendered inside AuthProvider, whose status it reads.
 */
function RootStack() {
  const { status } = useAuth();
  const theme = useTheme();
  const router = useRouter();
  // Without this wait, 'loading' would count as signed out and a returning user would briefly get
  // the signed-out routes.
  if (status === 'loading') return <Splash />;
  const signedIn = status === 'signedIn';
  return (
    <FailureBoundary onLeave={() => router.replace('/')}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.ground } }}>
        <Stack.Screen name="index" />
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="welcome" />
          <Stack.Screen name="login" />
          <Stack.Screen name="signup" />
          <Stack.Screen name="forgot" />
          <Stack.Screen name="reset" />
        </Stack.Protected>
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="permissions" />
          <Stack.Screen name="account" />
          <Stack.Screen name="delete-account" />
          <Stack.Screen name="review" />
          <Stack.Screen name="add" />
          <Stack.Screen name="shipment/[id]" />
          <Stack.Screen name="brokers" />
          <Stack.Screen name="chat/[id]" />
          <Stack.Screen name="trade/index" />
          <Stack.Screen name="trade/[hs]" />
          <Stack.Screen name="freight" />
          <Stack.Screen name="customs" />
        </Stack.Protected>
      </Stack>
    </FailureBoundary>
  );
}

export default function RootLayout() {
  // The function is passed, not called, so later renders keep the first result and the same
  // promises.
  const [startUp] = useState(takeStartUp);
  const facesReady = useSettled(facesLoaded);
  const langRestored = useSettled(startUp.lang);
  const scheme = useColorScheme();
  const prepared = facesReady && langRestored;

  // Runs after the first commit, when this layout has already drawn something to take the native
  // splash's place.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  // AuthProvider is mounted from the first render, outside the wait for faces and language, so
  // restoring the session runs alongside them.
  return (
    <SafeAreaProvider>
      <DirectionRoot>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <AuthProvider restore={startUp.session}>{prepared ? <RootStack /> : <Splash />}</AuthProvider>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}
