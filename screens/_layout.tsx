import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider, useAuth } from '../lib/auth/auth';
import { restoreLang } from '../lib/lang/lang';
import { installNotificationPresentation } from '../lib/push/push';
import { DirectionRoot, Splash, useTheme } from '../ui';

SplashScreen.preventAutoHideAsync().catch(() => {});
installNotificationPresentation();

function useLanguageRestored(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    restoreLang().finally(() => setDone(true));
  }, []);
  return done;
}

function RootStack() {
  const { status } = useAuth();
  const theme = useTheme();
  if (status === 'loading') return <Splash />;
  const signedIn = status === 'signedIn';
  return (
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
  );
}

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts({
    IBMPlexSansArabic_400Regular,
    IBMPlexSansArabic_500Medium,
    IBMPlexSansArabic_600SemiBold,
  });
  const langRestored = useLanguageRestored();
  const scheme = useColorScheme();
  // A face that fails to load falls back to the system face rather than holding the splash forever.
  const prepared = (fontsLoaded || fontError !== null) && langRestored;

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  return (
    <SafeAreaProvider>
      <DirectionRoot>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <AuthProvider>{prepared ? <RootStack /> : <Splash />}</AuthProvider>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}
