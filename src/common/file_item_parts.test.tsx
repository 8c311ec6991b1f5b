/*
 * Checks which source ItemPicture hands to the image component, depending on the address and on
 * how pictures are delivered. With no delivery set, as on the phone, gateway pictures must carry
 * the session token in a header, and other addresses must go without it. With object-address
 * delivery, as in the browser, a refused fetch must end in the placeholder. Token, store, delivery
 * and picture cache are module-wide state, so they are set again before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';
import { LocalStorage } from '../data/services/local_storage';
import { GatewayPictures } from '../data/services/gateway_pictures';
import { setPictureDelivery } from '../platform/image_source';
import { setSecureStore } from '../platform/secure_store';
import { gatewayAddress } from '../data/services/gateway_client';
import { ImagePath } from '../utils/image_path';
import { ItemPicture } from './file_item_parts';
import { setUiScope } from '../../test/ui_scope';

const TOKEN = 'session-token-of-the-test';
const owner = { _id: '101', newName: 'malee' };

beforeEach(async () => {
  setUiScope();
  setSecureStore(undefined);
  setPictureDelivery(undefined);
  GatewayPictures.clear();
  await LocalStorage.saveToken(TOKEN);
});
// The last test leaves an object-address delivery behind, and beforeEach does not run after it.
afterAll(() => setPictureDelivery(undefined));

function picture(uri: string) {
  return (
    <ItemPicture
      testID="picture"
      uri={uri}
      recyclingKey="f1"
      cached
      greyscale={false}
      fallback={<Text testID="placeholder">placeholder</Text>}
    />
  );
}

const sourceOf = () => screen.UNSAFE_getByType(Image).props.source;

describe('a picture on the phone', () => {
  it.each([
    ['a resized picture', () => ImagePath.urlFilePhoto({ newPath: 'Photos/g1.png' }, owner)],
    ['a preview', () => ImagePath.imageDirectLink({ newPath: 'g1.png' }, owner)],
    ['a video thumbnail', () => ImagePath.mp4En('g2.mp4', owner)],
    ['a feed picture', () => ImagePath.feedPreview('ch/1/pic.png')],
  ])('%s of the gateway carries the bare session token in its headers', async (_name, address) => {
    // The table holds functions, called only here, because its rows are built before beforeEach
    // has set the scope and the token.
    render(picture(address()));
    await screen.findByTestId('picture');
    // The header value is the token alone, with no scheme such as "Bearer" before it.
    expect(sourceOf()).toEqual({ uri: address(), headers: { Authorization: TOKEN } });
  });

  it.each([
    ['a local file', 'file:///data/user/0/app/cache/pick.jpg'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a picked file in the browser', 'blob:http://127.0.0.1:8080/5f0c7a1e'],
    ['another host with a gateway-like path', 'https://elsewhere.example/preview?path=malee-101/g1.png'],
    ['a gateway address that is no picture', gatewayAddress('/getIP')],
  ])('%s is shown as it is, without headers', (_name, uri) => {
    render(picture(uri));
    // The comparison is on the whole source, so a header sent to a foreign or local address would
    // fail it.
    expect(sourceOf()).toEqual({ uri });
  });
});

describe('a picture in the browser', () => {
  // The fetch itself is checked against the fake service in the node project: the phone's network layer
  // that jest-expo installs reaches no server.
  it('whose bytes the gateway refuses shows the placeholder, and no object address is made', async () => {
    const create = jest.fn(() => 'blob:shown');
    setPictureDelivery({ kind: 'objectUrl', create, revoke: () => {} });
    // Replaced before rendering, so that the picture's request for bytes meets the refusal.
    const refused = jest.spyOn(GatewayPictures, 'bytes').mockRejectedValue(new Error('HTTP 403'));
    try {
      render(picture(ImagePath.urlFilePhoto({ newPath: 'other.png' }, owner)));
      await screen.findByTestId('placeholder');
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(create).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws; otherwise the rejecting mock would stay in place
      // for later tests.
      refused.mockRestore();
    }
  });
});
