// A text one screen hands to the next through memory instead of route params, which the web
// writes into the address bar and history; it is forgotten whenever `forgetOn` fires.
export function heldText(forgetOn: (forget: () => void) => unknown) {
  let text = '';
  forgetOn(() => {
    text = '';
  });
  return {
    hold(value: string): void {
      text = value;
    },
    read(): string {
      return text;
    },
  };
}
