/*
 * Draws a radio list of branches with pull to refresh: a tap on a row hands its branch to the
 * parent, and the icon beside it opens that branch's details. The choice is not kept here. The
 * parent passes the selected branch, the list compares ids and gives each row a boolean, and a tap
 * only calls back. The one piece of local state is the flag that shows the refresh spinner. With
 * no branches, an empty page takes the place of the list.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BranchObject } from '@/common/models/BranchObject';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { chooseWithEnterOnly } from '@/common/navigation/webFocus';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { EmptyPage } from '@/common/widgets/EmptyPage';

export type OrderModeBranchesListViewProps = {
  branches: readonly BranchObject[];
  onSelected: (branch: BranchObject) => void;
  /** The shopping object's branch for this tab, matched by id. */
  selectedBranch: BranchObject | null;
  /**
   * The spinner stays up until this promise settles, so it should settle only once the new
   * branches are in place.
   */
  onRefresh: () => Promise<void>;
  /** The name screen readers give the list of choices: the heading shown over it. */
  label?: string;
};

/**
 * Falls back to the main name when the Arabic one is empty: name "Centre" with name_ar '' reads
 * "Centre" in Arabic too.
 */
function branchName(branch: BranchObject, arabic: boolean): string {
  return arabic && branch.name_ar !== '' ? branch.name_ar : branch.name;
}

/** Opens the details of a branch, busy or not. */
export function openBranchInfo(branch: BranchObject): void {
  // The table entry may be absent. The optional call then gives undefined and nothing is pushed.
  const page = pageTable.branchDetails?.(branch);
  if (page) void push(page);
}

type RowProps = {
  branch: BranchObject;
  selected: boolean;
  onSelected: (branch: BranchObject) => void;
};

/**
 * memo skips a row whose three props are unchanged, so a new choice redraws only the rows that
 * lose or gain it. This needs a stable onSelected and the same branch objects from the parent.
 */
const BranchRow = memo(function BranchRow({ branch, selected, onSelected }: RowProps) {
  const { colors } = useTheme();
  const { isArabic, text } = useLocale();
  // Disables the choice only. The information button is a sibling of that Pressable, not a child,
  // so it still answers on a busy row.
  const busy = branch.branch_busy;
  const name = branchName(branch, isArabic);
  return (
    <View style={styles.row}>
      <Pressable
        testID={`branch-row-${branch.branch_id}`}
        accessibilityRole="radio"
        accessibilityLabel={busy ? `${name}, ${branch.getBranchBusyStatus()}` : name}
        aria-checked={selected}
        aria-disabled={busy}
        disabled={busy}
        onPress={() => onSelected(branch)}
        style={({ pressed }) => [styles.choice, { opacity: pressed ? 0.6 : 1 }]}
      >
        <View
          style={[styles.bar, { backgroundColor: selected ? colors.primary : 'transparent' }]}
        />
        <Text
          numberOfLines={2}
          style={[
            new CustomTextStyle({
              color: colors.primaryVariant,
              fontWeight: selected ? 700 : 400,
            }).large(),
            styles.name,
          ]}
        >
          {name}
        </Text>
        {busy ? (
          <Text style={[new CustomTextStyle({ color: '#c62828' }).small(), styles.busy]}>
            {branch.getBranchBusyStatus()}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        testID={`branch-info-${branch.branch_id}`}
        accessibilityRole="button"
        accessibilityLabel={`${text('accessibility_branch_info')}: ${name}`}
        onPress={() => openBranchInfo(branch)}
        hitSlop={4}
        style={styles.info}
      >
        <CustomImage
          image="assets/images/ic_info.png"
          width={20}
          height={20}
          color={colors.secondaryVariant}
        />
      </Pressable>
    </View>
  );
});

/**
 * The branches of the pickup and table-booking tabs (a booking shop's branches): a tap chooses
 * the branch, except on a busy one; the information icon opens the branch's details.
 */
export function OrderModeBranchesListView({
  branches,
  onSelected,
  selectedBranch,
  onRefresh,
  label,
}: OrderModeBranchesListViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const { colors } = useTheme();
  const refresh = useCallback(() => {
    setRefreshing(true);
    // finally clears the flag after a rejection as well as a success, so a failed refresh cannot
    // leave the spinner turning.
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (branches.length === 0)
    return <EmptyPage title="empty_branch_title" testID="branches-empty" />;
  // Undefined when nothing is chosen, and renderItem then marks no row. It is also the list's
  // extraData: data does not change with the choice, so without it FlatList would not redraw the
  // rows.
  const selectedId = selectedBranch?.branch_id;
  // Keys join the id and the index, so a branch listed twice gets "7:0" and "7:1" instead of a
  // duplicate key.
  return (
    <FlatList
      testID="branches-list"
      accessibilityRole="radiogroup"
      aria-label={label}
      {...chooseWithEnterOnly}
      data={branches}
      keyExtractor={(branch, index) => `${branch.branch_id}:${index}`}
      extraData={selectedId}
      renderItem={({ item }) => (
        <BranchRow
          branch={item}
          selected={selectedId !== undefined && item.branch_id === selectedId}
          onSelected={onSelected}
        />
      )}
      ItemSeparatorComponent={() => (
        <View style={[styles.separator, { backgroundColor: colors.secondary }]} />
      )}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

/**
 * The row centres its children, so the bar needs alignSelf 'stretch' to fill the full height
 * beside a two-line name.
 */
const styles = StyleSheet.create({
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, minHeight: 55, flexDirection: 'row', alignItems: 'center' },
  bar: { width: 10, alignSelf: 'stretch' },
  name: { flex: 1, paddingHorizontal: 15, paddingVertical: 8 },
  busy: { marginHorizontal: 10 },
  info: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginEnd: 5 },
  separator: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
});
