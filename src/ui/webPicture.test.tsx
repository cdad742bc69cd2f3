/*
 * Checks that four picture components draw an image only for an address that webPicture accepts.
 * The table of components is crossed with the table of refused addresses; each component is
 * rendered inside the app state provider, and the uris of the Image elements it drew are compared.
 * The last test holds webPicture itself to the same list.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { makeAppState } from '../../tests/support/appState';
import { AppStateProvider } from '../app/useAppState';

import { ClubCardHeroImage } from '../clubs/ClubCardHeroImage';
import { GalleryPhoto } from '../clubs/landing/GalleryPhoto';
import { PhotoStrip } from '../clubs/landing/PhotoStrip';
import { HomePoster } from '../home/HomePoster';
import { PosterPicture } from '../home/PosterPicture';
import { webPicture } from './webPicture';

// Pictures named by data are loaded from web addresses only; any other scheme
// shows as a picture that failed (its gradient or icon).

const refused = [
  'file:///data/user/0/app/files/varidir-store/x.enc',
  'content://media/external/images/1',
  'data:image/png;base64,iVBORw0KGgo=',
  'javascript:alert(1)',
  '//evil.example/x.png',
  'ftp://files.example/x.png',
  'https://',
];

/**
 * The cast to never makes the plain object assignable to whatever type the zoom props declare.
 */
const shared = (value: number) => ({ value }) as never;
const zoom = { shownPage: shared(0), scale: shared(1), x: shared(0), y: shared(0) };

const pictures: [string, (url: string) => React.ReactElement][] = [
  ['club card', (url) => <ClubCardHeroImage imageUrl={url} gradient={['#000', '#111']} />],
  [
    'poster',
    (url) => <PosterPicture poster={HomePoster.fromJson({ title: 'T', imageUrl: url }, 0)} />,
  ],
  [
    'photo strip',
    (url) => (
      <PhotoStrip clubId="c" clubName="C" images={[url]} topRoom={0} onOpen={() => undefined} />
    ),
  ],
  [
    'gallery page',
    (url) => (
      <GalleryPhoto
        url={url}
        index={0}
        width={300}
        height={500}
        loaded
        zoom={zoom}
        onSize={() => undefined}
      />
    ),
  ],
];

// The pictures read nothing of the app state but the language of their labels.
const { appState } = makeAppState('http://127.0.0.1:9');

/**
 * An Image drawn without a source would add undefined to the list, so an empty result means that
 * no Image was drawn.
 */
function loadedUris(element: React.ReactElement): unknown[] {
  const view = render(<AppStateProvider appState={appState}>{element}</AppStateProvider>);
  const uris = view.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);
  view.unmount();
  return uris;
}

describe.each(pictures)('the %s', (_name, draw) => {
  test.each(refused)('loads nothing for %s', (url) => {
    expect(loadedUris(draw(url))).toEqual([]);
  });

  test('loads a web address, trimmed', () => {
    expect(loadedUris(draw('  https://cdn.example/p.jpg '))).toEqual(['https://cdn.example/p.jpg']);
    // The scheme is matched without regard to case, and the address is passed on as written, not
    // lowercased.
    expect(loadedUris(draw('HTTP://cdn.example/p.jpg'))).toEqual(['HTTP://cdn.example/p.jpg']);
  });
});

test('the rule itself', () => {
  expect(refused.map(webPicture)).toEqual(refused.map(() => null));
  expect(webPicture(null)).toBeNull();
});
