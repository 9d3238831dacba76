/*
 * Draws a celebrity's profile: a shared section page that gets a controller factory, the height to
 * reserve above the tabs and, when there is a banner picture, the header to put there. One screen
 * width feeds both the reserved height and the drawn header, so the two have to follow the same
 * sums. In the header, a tapped social link is turned into an address first and opens nothing when
 * there is none, while the ads are left to the pager to open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { StringExtension } from '@/common/extension/StringExtension';
import { OutsideAddress } from '@/common/extension/OutsideAddress';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import type { SocialMedia } from '@/common/models/SocialMedia';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomPagerImage } from '@/common/widgets/CustomPagerImage';
import { bannerHeight } from '@/source/categories/controller/profileLayout';
import { ProfileBanner } from '@/source/categories/view/ProfileBanner';
import { SectionProfilePage } from '@/source/categories/view/SectionProfilePage';
import { CelebrityProfileController } from '@/source/celebrities/controller/CelebrityProfileController';
import {
  adsHeight,
  getExpectedHeight,
  socialAddress,
} from '@/source/celebrities/controller/celebrityHeader';

export type CelebrityProfilePageProps = { celebrityId: string; celebrity: CelebrityObject };

const useStyles = makeStyles((theme) => ({
  link: { backgroundColor: theme.colors.primary },
  onPrimary: theme.colors.onPrimary,
}));

/**
 * A link without a usable address makes the tap do nothing. A failed opening is swallowed, so it
 * neither shows a message nor surfaces as an unhandled rejection.
 */
function openSocial(social: SocialMedia): void {
  const address = socialAddress(social);
  if (address) StringExtension.openBrowser(address).catch(() => undefined);
}

/** The banner with the social links on its leading side, and the ads pager under it. */
function CelebrityHeader({ celebrity, width }: { celebrity: CelebrityObject; width: number }) {
  const styles = useStyles();
  const { isArabic, text } = useLocale();
  // The same height goes to the box and to the picture in it. The links' column is positioned
  // absolutely inside that box, so it ends with the banner and does not run over the ads.
  const height = bannerHeight(width);
  // An ad whose address is no web link keeps its place and picture in the pager, with an empty
  // address.
  const ads = celebrity.ads.map(
    (ad) =>
      new PagerImageItemObject(ad.thumb_image, '', '', OutsideAddress.webLink(ad.banner_url) ?? ''),
  );
  return (
    <View testID="celebrity-header">
      <View style={{ height }}>
        <ProfileBanner
          image={celebrity.banner_image}
          height={height}
          // The links stand beside the picture, never over what it shows.
          leadingInset={celebrity.socialMedia.length > 0 ? LINKS_ROOM : 0}
        />
        {celebrity.socialMedia.length > 0 ? (
          <View
            style={[local.links, isArabic ? { right: 10 } : { left: 10 }]}
            testID="celebrity-links"
          >
            {celebrity.socialMedia.map((social) => (
              <Pressable
                key={social.type}
                accessibilityRole="button"
                accessibilityLabel={text(`social_${social.type}`)}
                testID={`celebrity-link-${social.type}`}
                onPress={() => openSocial(social)}
                style={[local.link, styles.link]}
              >
                <CustomImage
                  image={StringExtension.localImageURL(social.icon)}
                  width={25}
                  height={25}
                  color={styles.onPrimary}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      {ads.length > 0 ? (
        <View style={[local.ads, { height: adsHeight(width) }]} testID="celebrity-ads">
          <CustomPagerImage items={ads} allowAutoScroll={false} openOnTap boxFit="cover" />
        </View>
      ) : null}
    </View>
  );
}

/** The products a celebrity presents; what is added here is added with the celebrity. */
export function CelebrityProfilePage({ celebrityId, celebrity }: CelebrityProfilePageProps) {
  const { width } = useAppDimensions();
  // The header is left out on the same test, an empty banner_image, that makes getExpectedHeight
  // return 0. If the two tests parted, the page would reserve room for nothing or draw a header
  // with no room.
  return (
    <SectionProfilePage
      createController={() => new CelebrityProfileController(celebrityId, celebrity)}
      testID="celebrity-profile-page"
      celebrityObject={celebrity}
      expandedHeight={getExpectedHeight(celebrity, width)}
      header={
        celebrity.banner_image !== '' ? (
          <CelebrityHeader celebrity={celebrity} width={width} />
        ) : undefined
      }
    />
  );
}

/** The links' column (50) with 10 on either side of it. */
const LINKS_ROOM = 70;

/**
 * The ads box has a margin of 10 above and below, which getExpectedHeight counts. At width 380
 * adsHeight is 120, so the box takes 140 under the banner. In the links' column, a circle of 40
 * leaves 5 on either side.
 */
const local = StyleSheet.create({
  links: { position: 'absolute', top: 10, bottom: 0, width: 50, alignItems: 'center', gap: 8 },
  link: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  ads: { margin: 10, marginHorizontal: 20, borderRadius: 10, overflow: 'hidden' },
});
