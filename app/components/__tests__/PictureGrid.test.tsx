/*
 * Tests PictureGrid joined to the real usePictureList hook, with only the image picker mocked.
 * Each press on the add square takes the picker's next answer into the list. The tests then
 * compare two views of that list: the pictures drawn and the uris joined in a hidden-purpose text
 * below the grid.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PictureGrid } from '../PictureGrid';
import { usePictureList } from '../../hooks/usePictureList';
import { pickImage, type PickedImage } from '../../platform/imagePicker';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);
const picture = (uri: string): PickedImage => ({ uri, type: 'image/png', name: 'myimage.png' });

/** The grid and, below it, what an upload would send. */
function Form() {
  const pictures = usePictureList(6);
  return (
    <>
      <PictureGrid pictures={pictures} />
      <Text testID="upload">{pictures.images.map((i) => i.uri).join(',')}</Text>
    </>
  );
}
const upload = () => screen.getByTestId('upload').props.children as string;

/**
 * The anchored pattern takes 图片1 to 图片6 but neither 删除图片2 nor 添加图片; one digit is enough for a
 * limit of six.
 */
const shownUris = () =>
  screen.getAllByLabelText(/^图片\d$/).map((node) => (node.props.source as { uri: string }).uri);

/**
 * Queues one picker answer, then presses. The async act lets the promise settle and the list
 * update before the next step looks for the add square again; undefined stands for a pick without
 * a picture.
 */
async function addPicture(uri: string | undefined) {
  pick.mockResolvedValueOnce(uri === undefined ? undefined : picture(uri));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '添加图片' })));
}

// mockReset clears implementations as well as calls, so a never-ending picker or an old call count
// does not reach the next test.
beforeEach(() => pick.mockReset());

describe('PictureGrid with usePictureList', () => {
  it('holds six with no add square; deleting the second moves the later ones up and brings it back', async () => {
    render(<Form />);
    for (const uri of ['a', 'b', 'c', 'd', 'e', 'f']) await addPicture(uri);
    expect(shownUris()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '删除图片2' }));
    // The labels are numbered by position, so after b goes, c is the new 图片2, and the upload order
    // must match the drawn order.
    expect(shownUris()).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(upload()).toBe('a,c,d,e,f');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('a cancelled or failed pick adds nothing', async () => {
    render(<Form />);
    await addPicture(undefined);
    expect(screen.queryAllByLabelText(/^图片\d$/)).toHaveLength(0);
    expect(upload()).toBe('');
  });

  it('a double tap on the add square opens one picker', async () => {
    render(<Form />);
    for (const uri of ['a', 'b', 'c', 'd', 'e']) await addPicture(uri);
    // Keeps the sixth pick unanswered until the test resolves it, so the second tap falls while
    // the picker is still open.
    let answer: (p: PickedImage) => void = () => {};
    pick.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const add = screen.getByRole('button', { name: '添加图片' });
    fireEvent.press(add);
    fireEvent.press(add);
    // Five calls come from filling the grid, and the two taps together add only one.
    expect(pick).toHaveBeenCalledTimes(6);
    await act(async () => answer(picture('f')));
    expect(upload()).toBe('a,b,c,d,e,f');
  });
});
