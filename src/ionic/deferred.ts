// What a build gives @ionic/react in place of its own definitions of the modal, popover and toast elements
// (see vite.config.ts): nothing. modal.tsx, popover.tsx and toast.tsx define them when a screen first uses
// one, so their code loads with those screens instead of at start.
export function defineCustomElement(): void {}
