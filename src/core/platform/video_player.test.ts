/*
 * Pins down two pure readers with tables of input and expected output: one turns an address into a
 * video source, the other turns a player message into a notice. Both answer null for what they do
 * not recognise.
 */
import { readYoutubeMessage, videoSourceOf } from './video_player_types';

describe('videoSourceOf', () => {
  // The accepted id has 11 characters, bare or inside an address; the 15 of 'marvesa-ramadan' give
  // null. An .mp4 ending does not rescue a `javascript:` address.
  it.each<[string, ReturnType<typeof videoSourceOf>]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=4', { kind: 'youtube', videoId: 'dQw4w9WgXcQ' }],
    ['https://youtu.be/dQw4w9WgXcQ', { kind: 'youtube', videoId: 'dQw4w9WgXcQ' }],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', { kind: 'youtube', videoId: 'dQw4w9WgXcQ' }],
    ['https://m.youtube.com/embed/dQw4w9WgXcQ', { kind: 'youtube', videoId: 'dQw4w9WgXcQ' }],
    ['dQw4w9WgXcQ', { kind: 'youtube', videoId: 'dQw4w9WgXcQ' }],
    ['http://localhost:8080/assets-server/videos/promo.webm', { kind: 'file', url: 'http://localhost:8080/assets-server/videos/promo.webm' }],
    ['https://www.youtube.com/watch?v=marvesa-ramadan', null],
    ['https://www.youtube.com/channel/abc', null],
    ['https://example.com/page.html', null],
    ['javascript:alert(1)//x.mp4', null],
    ['', null],
  ])('reads %j', (address, source) => {
    expect(videoSourceOf(address)).toEqual(source);
  });
});

describe('readYoutubeMessage', () => {
  // State 0 means ended in either message form, while state 1 gives no notice. A missing duration
  // is null, not 0, so the view can keep the last one. Objects are accepted as well as JSON text.
  it.each<[unknown, ReturnType<typeof readYoutubeMessage>]>([
    ['{"event":"onReady"}', { ready: true }],
    ['{"event":"onStateChange","info":0}', { ended: true }],
    ['{"event":"onStateChange","info":1}', null],
    ['{"event":"infoDelivery","info":{"currentTime":4.2,"duration":90}}', { position: 4.2, duration: 90 }],
    ['{"event":"infoDelivery","info":{"currentTime":4.2}}', { position: 4.2, duration: null }],
    ['{"event":"infoDelivery","info":{"playerState":0}}', { ended: true }],
    [{ event: 'onError', info: 150 }, { error: true }],
    ['not json', null],
  ])('reads %j', (data, notice) => {
    expect(readYoutubeMessage(data)).toEqual(notice);
  });
});
