import { Redirect } from 'expo-router';
import { useAuth } from '../lib/auth/auth';

// "/" also matches the Home tab; naming the target explicitly keeps this screen from redirecting to itself.
export default function Index() {
  const { status } = useAuth();
  return <Redirect href={status === 'signedIn' ? '/(tabs)' : '/welcome'} />;
}
