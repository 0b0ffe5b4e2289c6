/*
 * Pins how one raw video record turns into the values the inbox shows, then the banner's count and
 * wording, and the address a video opens at. The functions are pure, so each case passes its whole
 * input, including the uploads folder, and compares the result.
 */
import { datePart, pendingBannerText, pendingCount, videoAddress, videoView } from './videoRules';

const UPLOADS = 'https://velmora.test/uploads/';

describe('one video', () => {
  it('reads every field with its default', () => {
    // With no id, the key falls back to "#" and the index passed in, here 3. The numeric id
    // becomes NaN, which toEqual treats as equal to itself.
    expect(videoView({}, 3)).toEqual({
      key: '#3',
      id: Number.NaN,
      pending: false,
      clientName: 'Cliente',
      date: '',
      exercise: 'Ejercicio',
      comment: '',
      reply: '',
      path: '',
    });
    expect(
      videoView(
        {
          id: 12,
          status: 'PENDING',
          name: 'Lucía',
          surname: 'Martín',
          exercise_name: 'Sentadilla',
          client_comment: '¿Bajo bien?',
          created_at: '2026-03-05T18:07:42',
          video_path: 'videos/a.mp4',
        },
        0,
      ),
    ).toMatchObject({ key: '12', id: 12, pending: true, clientName: 'Lucía Martín', date: '2026-03-05' });
  });

  // The status is compared exactly, so a lower-case "pending" counts as answered.
  it.each([
    ['PENDING', true],
    ['pending', false],
    ['REVIEWED', false],
    [undefined, false],
  ])('status %j pending: %s', (status, pending) => {
    expect(videoView({ status }, 0).pending).toBe(pending);
  });

  // Only a "T" splits off the time. A date written with a space stays whole, and a number is
  // turned into text first.
  it.each([
    ['2026-03-05T18:07:42', '2026-03-05'],
    ['2026-03-05 18:07:42', '2026-03-05 18:07:42'],
    [20260305, '20260305'],
    [null, ''],
  ])('created %j shows %j', (value, shown) => {
    expect(datePart(value)).toBe(shown);
  });
});

describe('the pending banner', () => {
  it('counts only exactly pending videos', () => {
    expect(pendingCount([{ status: 'PENDING' }, { status: 'REVIEWED' }, {}, { status: 'PENDING' }])).toBe(2);
  });

  // The singular is for exactly 1; 11 takes the plural although it ends in 1.
  it.each([
    [1, 'Tienes 1 vídeo pendiente de revisión.'],
    [2, 'Tienes 2 vídeos pendientes de revisión.'],
    [11, 'Tienes 11 vídeos pendientes de revisión.'],
  ])('%i → %j', (count, text) => {
    expect(pendingBannerText(count)).toBe(text);
  });
});

describe('the video address', () => {
  it.each([
    ['videos/a.mp4', `${UPLOADS}videos/a.mp4`],
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http://old.example/v.mp4', 'http://old.example/v.mp4'],
    ['', UPLOADS],
  ])('%j opens %j', (path, address) => {
    expect(videoAddress(path, UPLOADS)).toBe(address);
  });
});
