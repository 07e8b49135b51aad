/*
 * Checks the initials rule by itself, then the avatar as drawn with the real LoadPosterService
 * talking to the suite's backend and its seeded loads. The avatar tests share one backend and one
 * service, so each starts by forgetting known posters, signing in and resetting the backend. Spies
 * on the service count how often the avatar asks for a photo, while the recorded backend calls
 * count the requests that result. The last tests measure sizes and colours without a photo.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { LOADS_SEED } from '../../local-backend/routes/loads';
import { LoadPosterService } from '../services/load/load_poster_service';
import { signIn, suiteBackend } from '../test_support/backend';
import { LoadPosterAvatar, posterInitials, type LoadPosterAvatarProps } from './load_poster_avatar';

describe('posterInitials', () => {
  // Covers names with no word, one word and more than two, and words parted by tabs or newlines.
  // The accented name shows that upper-casing goes beyond ASCII.
  it.each([
    ['', 'T'],
    ['   ', 'T'],
    ['ramesh', 'R'],
    ['  ravi   kumar    singh ', 'RK'],
    ['Sharma\tAgro\nTraders', 'SA'],
    ['élan vital', 'ÉV'],
  ])('%j → %s', (name, initials) => {
    expect(posterInitials(name)).toBe(initials);
  });
});

describe('LoadPosterAvatar', () => {
  const backend = suiteBackend();
  const WITH = LOADS_SEED.withPhoto.userId;
  const WITHOUT = LOADS_SEED.withoutPhoto.userId;
  // A function, so the calls are read when a test asks; filtering by path keeps other requests out
  // of the count.
  const photoCalls = () => backend.calls.filter((c) => c.path === 'Loading/PosterPhoto');

  beforeEach(async () => {
    // The service remembers posters between renders, so a photo learned in one test would be drawn
    // at once in the next.
    LoadPosterService._forget();
    await signIn(backend);
    backend.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  // The overrides are spread last, so a test names just what it changes, and an explicit null
  // replaces the default poster.
  function avatar(props: Partial<LoadPosterAvatarProps> = {}) {
    const all: LoadPosterAvatarProps = {
      posterName: 'Sharma Agro Traders',
      loadId: LOADS_SEED.loadsWithPhoto[0],
      postedBy: WITH,
      hasPhoto: true,
      verified: false,
      size: 52,
      gradient: ['#0F2352'],
      ringColor: '#D6E1F4',
      ...props,
    };
    return render(<LoadPosterAvatar {...all} />);
  }

  it('shows the initials until the photo arrives, then the photo', async () => {
    avatar();
    // Read before anything is awaited, while the photo's answer cannot have reached the component
    // yet.
    expect(screen.getByTestId('load-poster-avatar-initials')).toHaveTextContent('SA');
    expect(await screen.findByTestId('load-poster-avatar-photo')).toBeTruthy();
    expect(screen.queryByTestId('load-poster-avatar-initials')).toBeNull();
    expect(screen.getByTestId('load-poster-avatar-photo').props.source[0].uri).toMatch(/^data:image\/png;base64,/);
    expect(photoCalls().map((c) => c.query.loadId)).toEqual([LOADS_SEED.loadsWithPhoto[0]]);
  });

  it('a poster already known shows the photo at once and asks nothing', async () => {
    // The photo is learned through the first load and the avatar below uses the second, so this
    // passes only if the service remembers by poster and not by load.
    await LoadPosterService.photo(LOADS_SEED.loadsWithPhoto[0], WITH);
    backend.reset();
    // Placed after the priming call above, which would otherwise count against the avatar.
    const photo = jest.spyOn(LoadPosterService, 'photo');
    avatar({ loadId: LOADS_SEED.loadsWithPhoto[1] });
    expect(screen.getByTestId('load-poster-avatar-photo')).toBeTruthy();
    expect(photo).not.toHaveBeenCalled();
  });

  it('an answer without bytes keeps the initials and is not asked again for that poster', async () => {
    const photo = jest.spyOn(LoadPosterService, 'photo');
    avatar({ posterName: 'Meena Kumari', loadId: LOADS_SEED.loadWithoutPhoto, postedBy: WITHOUT });
    // The spy still calls the real method, so its first result is the promise the avatar waits on;
    // act also applies the state change that follows.
    await act(() => photo.mock.results[0].value);
    // No bytes but known: this pair is what stops a second request.
    expect(LoadPosterService.cached(WITHOUT)).toEqual([null, true]);
    expect(screen.getByTestId('load-poster-avatar-initials')).toHaveTextContent('MK');
    expect(screen.queryByTestId('load-poster-avatar-photo')).toBeNull();

    screen.unmount();
    avatar({ posterName: 'Meena Kumari', loadId: LOADS_SEED.loadWithoutPhoto, postedBy: WITHOUT });
    expect(screen.getByTestId('load-poster-avatar-initials')).toHaveTextContent('MK');
    expect(photo).toHaveBeenCalledTimes(1);
    expect(photoCalls()).toHaveLength(1);
  });

  // Loads alternate between a and b, yet all six avatars name one poster. They ask before any
  // answer is in, so the service has to share the running request.
  it('many avatars of one poster cost one request', async () => {
    const [a, b] = LOADS_SEED.loadsWithPhoto;
    render(
      <>
        {Array.from({ length: 6 }, (_, i) => (
          <LoadPosterAvatar
            key={i}
            testID={`av-${i}`}
            posterName="Sharma"
            loadId={i % 2 ? b : a}
            postedBy={WITH}
            hasPhoto
            verified={false}
            size={32}
            gradient={['#FF8A1F', '#FD4601']}
            ringColor={'#FDE2CA'}
          />
        ))}
      </>,
    );
    for (let i = 0; i < 6; i++) expect(await screen.findByTestId(`av-${i}-photo`)).toBeTruthy();
    expect(photoCalls()).toHaveLength(1);
  });

  it.each<[string, Partial<LoadPosterAvatarProps>]>([
    ['without hasPhoto', { hasPhoto: false }],
    ['without postedBy', { postedBy: null }],
  ])('%s it shows the initials and makes no request', (_name, props) => {
    const photo = jest.spyOn(LoadPosterService, 'photo');
    avatar(props);
    expect(screen.getByTestId('load-poster-avatar-initials')).toHaveTextContent('SA');
    expect(photo).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('verified %s shows the green badge: %s', (verified, shown) => {
    avatar({ verified, hasPhoto: false, size: 50 });
    const badge = screen.queryByTestId('load-poster-avatar-verified');
    // Compared first, so a missing badge fails here instead of skipping the style check below.
    expect(badge !== null).toBe(shown);
    if (badge) {
      // 50 * 0.36 = 18 for the badge's side.
      expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
        width: 18,
        height: 18,
        right: -1,
        bottom: -1,
        borderWidth: 2,
      });
    }
  });

  it('frames the picture in the ring colour, sized from `size`', () => {
    avatar({ hasPhoto: false, size: 50, ringColor: '#D6E1F4' });
    // The ring takes the full size, so its radius is 50 / 2 = 25; the initials' font is 50 * 0.36
    // = 18.
    expect(StyleSheet.flatten(screen.getByTestId('load-poster-avatar-ring').props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: '#D6E1F4',
    });
    expect(StyleSheet.flatten(screen.getByTestId('load-poster-avatar-initials').props.style)).toMatchObject({
      fontSize: 18,
      color: '#FFFFFF',
    });
  });
});
