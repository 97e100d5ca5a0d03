// Placeholder until the push handler is built; the root already places it.
export default function RemoteNotification() {
  return null;
}
