import { hasExtension, mimeTypesFor, scaledSize } from './sizing';

describe('compressed image size', () => {
  it.each([
    [[4000, 3000], [1920, 1440]],
    [[3024, 4032], [1920, 2560]],
    [[3840, 1080], [3840, 1080]],
    [[1280, 720], [1280, 720]],
    [[1920, 1080], [1920, 1080]],
  ])('%j is scaled to %j', ([width, height], [expectedWidth, expectedHeight]) => {
    expect(scaledSize(width, height, 1920, 1080)).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});

describe('picked file types', () => {
  it('maps the extensions to their image types', () => {
    expect(mimeTypesFor(['png', 'jpg'])).toEqual(['image/png', 'image/jpeg']);
  });

  it.each([
    ['photo.PNG', true],
    ['photo.jpg', true],
    ['photo.jpeg', false],
    ['photo.gif', false],
    ['photo', false],
  ])('%s is accepted: %s', (name, expected) => {
    expect(hasExtension(name, ['png', 'jpg'])).toBe(expected);
  });
});
