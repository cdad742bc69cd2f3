/** Natively React Native's animations may run on the native driver as asked. */
export function animateWithoutNativeDriver(): void {}
