/*
 * Checks which video hosts the ready-made `environment` carries and which ones `buildEnvironment`
 * derives from an installation's settings.
 */
import { buildEnvironment, DEFAULT_VIDEO_HOSTS, environment, InstallationSettings } from './environment';

describe('the allowed video hosts of the environment', () => {
  const base = { senderID: '', provider: 'AZURE', serverUrl: 'https://api.example' } as InstallationSettings;

  it('are YouTube and Vimeo in this installation', () => {
    expect(environment.videoHosts).toEqual(['youtube.com', 'youtube-nocookie.com', 'vimeo.com']);
  });

  it('fall back to YouTube and Vimeo when an installation names none, and keep an installation’s own list', () => {
    expect(buildEnvironment(base).videoHosts).toEqual([...DEFAULT_VIDEO_HOSTS]);
    expect(buildEnvironment({ ...base, videoHosts: ['videos.example.ch'] }).videoHosts).toEqual([
      'videos.example.ch',
    ]);
    // An empty list counts as an installation's own choice: it stays empty, and only a missing
    // `videoHosts` brings in the defaults.
    expect(buildEnvironment({ ...base, videoHosts: [] }).videoHosts).toEqual([]);
  });
});
