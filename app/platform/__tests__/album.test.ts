/*
 * Runs saveToAlbum against a mocked media library: once with access granted, then with access
 * refused and with a failing save, where the caller must notice nothing.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { saveToAlbum } from '../album';

// Jest lifts this above the imports, so album.ts receives the mocks as well.
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() }, requestPermissionsAsync: jest.fn() }));
const ask = jest.mocked(requestPermissionsAsync);
const create = jest.mocked(Asset.create);

describe('saveToAlbum', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Keeps the output quiet and records the calls for the failure cases.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('asks for write access to pictures only and saves the photo', async () => {
    ask.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
    await saveToAlbum('file:///p/taken.jpg');
    expect(ask).toHaveBeenCalledWith(true, ['photo']);
    expect(create).toHaveBeenCalledWith('file:///p/taken.jpg');
  });

  it.each([
    ['access is refused', () => ask.mockResolvedValue({ granted: false } as Awaited<ReturnType<typeof requestPermissionsAsync>>)],
    ['saving fails', () => {
      ask.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
      create.mockRejectedValue(new Error('disk full'));
    }],
  ])('only logs when %s', async (_, arrange) => {
    // Runs after beforeEach, so the case's own answers are in force.
    arrange();
    // Resolving is the point: a rejection would reach the code that took the photo.
    await expect(saveToAlbum('file:///p/taken.jpg')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalled();
  });
});
