import { useEffect, useEffectEvent, useState } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * The code once it has come, else null. While `wanted`, asks for it; a failed
 * ask tells `onFailed` and is asked again when `wanted` turns true next time.
 */
export function useLazyCode<T>(
  code: LazyCode<T>,
  wanted: boolean,
  onFailed?: () => void,
): T | null {
  const [, arrived] = useState(false);
  const failed = useEffectEvent(() => onFailed?.());
  useEffect(() => {
    if (!wanted || code.loaded() !== null) return;
    let open = true;
    code.preload().then(
      () => open && arrived(true),
      () => open && failed(),
    );
    return () => {
      open = false;
    };
  }, [code, wanted]);
  return code.loaded();
}
