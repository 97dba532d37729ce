/*
 * Gives each route a component without props that renders `PlaceholderScreen` under a fixed title.
 * The components hold no state, load no data and do not depend on one another, so one can be
 * replaced without touching the rest as long as its exported name stays.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

/** The sales workspace's screens arrive in later releases; until then each route says so. */
export function LeadsScreen() {
  return <PlaceholderScreen title="Lead" />;
}
export function BookingsScreen() {
  return <PlaceholderScreen title="Booking" />;
}
export function NetworkScreen() {
  return <PlaceholderScreen title="Jaringan" />;
}
export function CommissionsScreen() {
  return <PlaceholderScreen title="Komisi" />;
}
export function MaterialsScreen() {
  return <PlaceholderScreen title="Materi" />;
}
export function ProfileScreen() {
  return <PlaceholderScreen title="Akun" />;
}
export function LeadDetailScreen() {
  return <PlaceholderScreen title="Detail lead" />;
}
export function BookingDetailScreen() {
  return <PlaceholderScreen title="Detail booking" />;
}
export function AgentDetailScreen() {
  return <PlaceholderScreen title="Detail agen" />;
}
export function AgentTargetScreen() {
  return <PlaceholderScreen title="Capaian & target" />;
}
/**
 * Carries the same title as `MaterialsScreen`, so the title alone does not tell the two apart.
 */
export function MaterialDetailScreen() {
  return <PlaceholderScreen title="Materi" />;
}
export function LoginScreen() {
  return <PlaceholderScreen title="Login" />;
}
