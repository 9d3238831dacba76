/*
 * Pins down three behaviours of a celebrity's header: which address a social link opens, how much
 * height is reserved for the banner and ads, and the order in which links are read from JSON.
 */
import { AdsObject } from '@/common/models/AdsObject';
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { SocialMedia, SocialType } from '@/common/models/SocialMedia';

import { getExpectedHeight, socialAddress } from './celebrityHeader';

describe('the address a social link opens', () => {
  // Each row is type, stored link and expected address, with undefined where no address may come
  // out. WhatsApp numbers lose spaces and hyphens, Arabic digits become Latin ones, and a leading
  // plus is encoded as %2B.
  test.each([
    [SocialType.whatsapp, '966500011223', 'https://api.whatsapp.com/send?phone=966500011223'],
    [SocialType.whatsapp, '+965 5000-1122', 'https://api.whatsapp.com/send?phone=%2B96550001122'],
    [SocialType.whatsapp, '٩٦٥١٢٣', 'https://api.whatsapp.com/send?phone=965123'],
    [SocialType.whatsapp, 'https://wa.me/965123', 'https://wa.me/965123'],
    [SocialType.whatsapp, 'http://wa.me/965123', undefined],
    [SocialType.whatsapp, '965&text=hi', undefined],
    [SocialType.whatsapp, 'javascript:alert(1)', undefined],
    [SocialType.instagram, 'https://www.instagram.com/dana', 'https://www.instagram.com/dana'],
    [SocialType.facebook, 'javascript:alert(1)', undefined],
    [SocialType.tiktok, 'tiktok.com/@dana', undefined],
  ])('%s "%s"', (type, link, expected) => {
    expect(socialAddress(new SocialMedia(type, link))).toBe(expected);
  });
});

describe('the height the header reserves', () => {
  const width = 380;
  // At width 380 this is 360 / 1.8 + 10 = 210 and the ads strip 360 / 3 + 10 = 130, so a header
  // with both reserves 340.
  const banner = (width - 20) / 1.8 + 10;
  const ads = (width - 20) / 3 + 10;
  test.each([
    { name: 'banner and ads', banner_image: 'b.png', withAds: true, height: banner + ads },
    { name: 'banner only', banner_image: 'b.png', withAds: false, height: banner },
    {
      name: 'ads without a banner: no header, no blank band',
      banner_image: '',
      withAds: true,
      height: 0,
    },
  ])('$name', ({ banner_image, withAds, height }) => {
    const celebrity = new CelebrityObject({
      banner_image,
      ads: withAds ? [new AdsObject('ad.png', 'https://shop.example/ad')] : [],
    });
    // The heights come from floating-point divisions, so they are compared by closeness, not exact
    // equality.
    expect(getExpectedHeight(celebrity, width)).toBeCloseTo(height);
  });
});

test('links follow the fixed order whatever the order of the keys, empty values left out', () => {
  // The keys deliberately start with `tiktok`, which is expected last, so keeping the JSON's own
  // order would fail.
  const celebrity = CelebrityObject.fromJson({
    tiktok: 'https://tiktok.com/@d',
    whatsapp: '965',
    facebook: '',
    instagram: 'https://instagram.com/d',
  });
  // `toEqual` checks length as well as order, so an entry made from the empty `facebook` value
  // would fail here too.
  expect(celebrity.socialMedia.map((social) => social.type)).toEqual([
    SocialType.instagram,
    SocialType.whatsapp,
    SocialType.tiktok,
  ]);
});
