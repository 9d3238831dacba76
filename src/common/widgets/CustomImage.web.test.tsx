/*
 * Checks in a DOM what CustomImage puts on the page for a network picture: the attributes and
 * background of its img element, and what is left in the box after a failure. Nothing here waits
 * for a download, as the tests fire the load and error events themselves and read the document
 * again after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

import { CustomImage } from './CustomImage';

afterEach(cleanup);

const GREY = 'rgb(224, 224, 224)';
/**
 * Looks up by tag, since an img with an empty alt has no img role to query by, and afresh on each
 * call, since the element may have been replaced.
 */
const pictures = () => Array.from(document.querySelectorAll('img'));

describe('a network picture in the browser', () => {
  test('is fetched lazily and decoded off the main thread, grey until it loads', () => {
    render(
      <CustomImage
        image="https://cdn.example/a.png"
        accessibilityLabel="Sourdough"
        boxFit="cover"
      />,
    );
    const [picture] = pictures();
    expect(picture?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(picture?.getAttribute('loading')).toBe('lazy');
    expect(picture?.getAttribute('decoding')).toBe('async');
    expect(picture?.style.objectFit).toBe('cover');
    expect(picture?.style.backgroundColor).toBe(GREY);
    // The box is named; the picture inside it is not read a second time.
    expect(screen.getByRole('img', { name: 'Sourdough' })).toBeTruthy();
    expect(picture?.getAttribute('alt')).toBe('');

    fireEvent.load(picture as HTMLImageElement);
    expect(pictures()[0]?.style.backgroundColor).toBe('');
  });

  test('a new address starts grey again in a fresh element; a failed one shows the placeholder', () => {
    const { rerender } = render(<CustomImage image="https://cdn.example/a.png" testID="box" />);
    const first = pictures()[0] as HTMLImageElement;
    fireEvent.load(first);

    rerender(<CustomImage image="https://cdn.example/b.png" testID="box" />);
    const second = pictures()[0] as HTMLImageElement;
    // Compares by identity: reusing the node of a.png with a new src would fail here.
    expect(second).not.toBe(first);
    expect(second.style.backgroundColor).toBe(GREY);

    fireEvent.error(second);
    // The store placeholder, drawn from the app's own assets, stands in the box.
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('box').childElementCount).toBe(1);
  });
});
