/** Natively the animation driver a library asks for is there; nothing to change. */
export function askForJsAnimationDriver(): void {}
