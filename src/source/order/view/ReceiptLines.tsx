import { Fragment, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomButton } from '@/common/widgets/CustomButton';

/** Lines drawn at first and added by each "show more": a long order opens as fast as a short one. */
export const RECEIPT_PAGE = 20;

export type ReceiptLinesProps = {
  count: number;
  /** One line of the receipt, by its place in the order. */
  renderLine: (index: number) => ReactElement | null;
  /** The thin rule drawn between two lines. */
  separator: ReactElement;
  testID: string;
};

/**
 * The lines of a receipt, a page at a time: the receipt sits inside the page's own scroll view
 * (the preview, the success page, the order details), where a virtualised list cannot scroll on
 * its own, so only the first page is drawn and "show more" draws the next.
 */
export function ReceiptLines({ count, renderLine, separator, testID }: ReceiptLinesProps) {
  const [shown, setShown] = useState(RECEIPT_PAGE);
  const drawn = Math.min(count, shown);
  return (
    <View testID={testID}>
      {Array.from({ length: drawn }, (_, index) => (
        <Fragment key={index}>
          {index > 0 ? separator : null}
          {renderLine(index)}
        </Fragment>
      ))}
      {drawn < count ? (
        <View style={styles.more}>
          <CustomButton
            testID={`${testID}-more`}
            title="receipt_show_more"
            style={CustomButtonStyle.invertPrimary()}
            onPressed={() => setShown((current) => current + RECEIPT_PAGE)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { marginTop: 10 },
});
