/**
 * The shell's alert dialog, which holds the page until it is dismissed. Every
 * page that shows such an alert goes through here.
 */
export function alertBox(message: string): void {
  window.alert(message)
}
