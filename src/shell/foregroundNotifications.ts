/** While the app is open a notification still shows, with its sound, and never touches the badge:
 * the badge belongs to the back end's own count. */
export async function handleNotification() {
  return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
}
