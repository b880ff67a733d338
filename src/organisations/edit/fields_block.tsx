/*
 * Lets the member tick fields of work, name the main one and find others by search or in the full
 * list. Only view state is kept here: the search text, whether the list is shown and which top
 * field is open. The choice itself belongs to the parent, comes in as `choice` and changes through
 * `onToggle` and `onMakeMain`. Search results and tree are drawn with the same `row` helper, so
 * ticking and the limit work alike in both.
 */
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUp } from 'phosphor-react-native/src/icons/CaretUp';
import { Fragment, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { FieldNote } from '@/widgets/form_parts';
import { RemoveButton } from '@/widgets/remove_button';
import { SearchBox } from '@/widgets/search_box';

import type { TopField } from './form_record';
import { fieldSearchRows, maxFields, nameOf, type FieldChoice } from './form_rules';
import '@/l10n/parts/organisation.arb';

export type FieldsBlockProps = {
  tree: readonly TopField[];
  choice: FieldChoice;
  /**
   * Called for ticking, for unticking and by the remove button. The caller works out what happens
   * to the main field.
   */
  onToggle: (key: string) => void;
  /**
   * Called only with a field that is already chosen and is not the main one.
   */
  onMakeMain: (key: string) => void;
  /** The service's message for the fields, when it refused them. */
  error?: string;
};

/**
 * The fields of work: the chosen ones with their main field, a search over
 * the two-level list, and the whole list with one top field open at a time.
 */
export function FieldsBlock({ tree, choice, onToggle, onMakeMain, error }: FieldsBlockProps) {
  const t = useT();
  const [search, setSearch] = useState('');
  const [allFields, setAllFields] = useState(false);
  // A single key, so opening one top field closes the other; pressing the open one again sets
  // null. It is held here and not in `FieldTree`, which is unmounted during a search or while the
  // list is hidden, so the same field is open when the tree returns.
  const [openField, setOpenField] = useState<string | null>(null);
  const chosen = new Set(choice.fields);
  // A record's fields are not cut to the limit when the form starts, so the count can be above 8.
  // With 9 chosen, taking one off leaves 8, which is still full; ticking opens again at 7.
  const full = choice.fields.length >= maxFields;

  // `within` is the top field's name for a child found by search, and null for a top field and
  // throughout the tree.
  const row = (key: string, name: string, within: string | null) => (
    <FieldRow
      key={key}
      name={name}
      within={within}
      checked={chosen.has(key)}
      // A ninth field cannot be ticked; a chosen one can always be taken off.
      disabled={full && !chosen.has(key)}
      onToggle={() => onToggle(key)}
    />
  );

  let list;
  // Spaces alone count as no search. `fieldSearchRows` trims the text as well, and an empty text
  // would match every name.
  if (search.trim() !== '') {
    const rows = fieldSearchRows(tree, search);
    list =
      rows.length === 0 ? (
        <AppText variant="small">{t('organisation.no_field')}</AppText>
      ) : (
        <View>{rows.map((r) => row(r.key, r.name, r.within))}</View>
      );
  } else {
    list = (
      <View>
        <Button
          variant="text"
          label={allFields ? t('organisation.hide_fields') : t('organisation.see_fields')}
          onPress={() => setAllFields((all) => !all)}
        />
        {allFields ? (
          <FieldTree
            tree={tree}
            openField={openField}
            onOpen={(key) => setOpenField((open) => (open === key ? null : key))}
            row={row}
          />
        ) : null}
      </View>
    );
  }

  // Chosen fields appear in the order of `choice.fields`, so a newly ticked one comes last. A key
  // the tree lacks is shown as the key itself and can still be removed. The main-field buttons
  // appear from two fields on.
  return (
    <View style={styles.block}>
      <AppText variant="h3" accessibilityRole="header">
        {t('organisation.fields')}
      </AppText>
      <AppText variant="small">{t('organisation.fields_line')}</AppText>
      {choice.fields.map((key) => (
        <View key={key} style={styles.chosen} testID="chosen-field">
          <AppText weight={500} style={styles.grow}>
            {nameOf(tree, key)}
          </AppText>
          {choice.fields.length >= 2 ? (
            key === choice.main ? (
              <Button variant="text" dense label={t('organisation.is_main')} disabled />
            ) : (
              <Button
                variant="text"
                dense
                label={t('organisation.make_main')}
                onPress={() => onMakeMain(key)}
              />
            )
          ) : null}
          <RemoveButton dense label={t('organisation.remove')} onPress={() => onToggle(key)} />
        </View>
      ))}
      <FieldNote error={error} />
      <SearchBox value={search} hint={t('organisation.search_fields')} onChanged={setSearch} />
      {list}
      {full ? <AppText variant="small">{t('organisation.fields_full')}</AppText> : null}
    </View>
  );
}

function FieldRow({
  name,
  within,
  checked,
  disabled,
  onToggle,
}: {
  name: string;
  within: string | null;
  checked: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  // The spoken label joins both names, since the row shows them as separate texts: a child
  // "Nursing" within "Health" is read as "Nursing, Health".
  return (
    <CheckRow
      checked={checked}
      disabled={disabled}
      onToggle={onToggle}
      accessibilityLabel={within === null ? name : `${name}, ${within}`}
      style={styles.row}
    >
      <View style={styles.grow}>
        <AppText>{name}</AppText>
        {within !== null ? <AppText variant="small">{within}</AppText> : null}
      </View>
    </CheckRow>
  );
}

/**
 * Each top field is a tickable row of its own, with a separate caret button for its children.
 * Ticking a top field leaves its children as they are, because every key is toggled by itself.
 */
function FieldTree({
  tree,
  openField,
  onOpen,
  row,
}: {
  tree: readonly TopField[];
  openField: string | null;
  onOpen: (key: string) => void;
  /**
   * Handed in ready-made, so the tree needs to know nothing of the choice or the limit.
   */
  row: (key: string, name: string, within: string | null) => ReactElement;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View>
      {tree.map((top) => {
        // A top field without children gets no caret button, so it cannot be opened from here.
        const open = openField === top.key;
        const Caret = open ? CaretUp : CaretDown;
        return (
          <Fragment key={top.key}>
            <View style={styles.topRow}>
              <View style={styles.grow}>{row(top.key, top.name, null)}</View>
              {top.children.length > 0 ? (
                <Button
                  variant="text"
                  shape="square"
                  label={t('organisation.areas_within', { field: top.name })}
                  icon={<Caret size={iconSize.md} color={colors.ink} />}
                  onPress={() => onOpen(top.key)}
                />
              ) : null}
            </View>
            {open ? (
              <View style={styles.children}>{top.children.map((c) => row(c.key, c.name, null))}</View>
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  row: { paddingVertical: space.xs },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  children: { paddingLeft: space.xl },
});
