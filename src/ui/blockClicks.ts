import type { RefObject } from 'react';
import type { View } from 'react-native';

/** In the browser, clicks inside the view are dropped while `active`; natively its touches are off. */
export function useBlockClicks(_view: RefObject<View | null>, _active: boolean): void {}
