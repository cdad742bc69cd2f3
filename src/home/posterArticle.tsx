import { useCallback, useState, type ReactElement } from 'react';
import type { HomePoster } from './HomePoster';
import { homeMotion } from './homeMotion';

/**
 * A place for the article layer in a page, and `openPosterArticle`, which
 * opens it over the whole app for one poster. The layer keeps that poster
 * whatever the carousel shows meanwhile. Where its code has not come yet, it
 * opens once it has.
 */
export function usePosterArticle(): {
  article: ReactElement | null;
  openPosterArticle: (poster: HomePoster) => void;
} {
  const [open, setOpen] = useState<{ poster: HomePoster; id: number } | null>(null);
  const openPosterArticle = useCallback((poster: HomePoster) => {
    const show = () => setOpen((now) => now ?? { poster, id: Date.now() });
    if (homeMotion.loaded()) show();
    else homeMotion.preload().then(show, () => undefined);
  }, []);
  const closed = useCallback(() => setOpen(null), []);
  const Layer = homeMotion.loaded()?.PosterArticleLayer;
  const article =
    open && Layer ? <Layer key={open.id} poster={open.poster} onClosed={closed} /> : null;
  return { article, openPosterArticle };
}
