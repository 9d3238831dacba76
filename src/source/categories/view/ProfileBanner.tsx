import { StyleSheet, View } from 'react-native';

import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { CustomPagerImage } from '@/common/widgets/CustomPagerImage';

/** The one-picture banner over a section's tabs; a tap opens it full screen. */
export function ProfileBanner({ image, height }: { image: string; height: number }) {
  return (
    <View style={[styles.banner, { height }]} testID="profile-banner">
      <CustomPagerImage
        items={[new PagerImageItemObject(image)]}
        allowAutoScroll={false}
        openOnTap
        boxFit="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%' },
});
