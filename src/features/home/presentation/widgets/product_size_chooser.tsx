/*
 * Offers a product's children as radio chips and keeps the page's text controller filled with the
 * id to use. A product that is not configurable fills it from an effect, without a tap; for a
 * configurable one it is written when a chip is chosen. The chosen position is local state, passed
 * down so that each chip can tell whether it is the chosen one.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import type { TextController } from '../../../../core/widgets/text_controller';
import type { Product } from '../../domain/entities/product';

export interface ProductSizeChooserProps {
  product: Product;
  /** Owned by the page; receives the chosen size's id as text. */
  controller: TextController;
  /**
   * Gets a position in product.children, not an id.
   */
  onSelected?: (index: number) => void;
}

/** The sizes of a sized product as chips; a choice writes its id into the controller and tells its position. */
export function ProductSizeChooser({ product, controller, onSelected }: ProductSizeChooserProps) {
  const { t } = useTranslator();
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);

  // A plain product is its own choice.
  useEffect(() => {
    // Runs again when the product or controller changes. A configurable product leaves the text
    // untouched here until a choice is made.
    if (!product.isConfigurable) controller.setText(product.id === null ? '' : String(product.id));
  }, [product, controller]);

  const select = (index: number) => {
    setSelectedIndex(index);
    // The index comes from findIndex over these same children, so it points at an existing child.
    const child = product.children[index];
    controller.setText(child.id === null ? '' : String(child.id));
    onSelected?.(index);
  };

  return (
    <View style={styles.wrap} accessibilityRole="radiogroup" accessibilityLabel={t('home', 'actions', 'choose_size')} testID="product-size-chooser">
      {product.children.map((child, position) => {
        // Equal sizes share the first one's place.
        const index = product.children.findIndex((other) => other.equals(child));
        // With children A, A, B the indexes are 0, 0, 2: tapping either A marks both chips and
        // writes the first one's id. The key is the position, because the shared index would
        // repeat.
        return <ProductSizeItem key={position} selectedIndex={selectedIndex} index={index} value={child.optionUserValue ?? ''} onTap={select} />;
      })}
    </View>
  );
}

export interface ProductSizeItemProps {
  selectedIndex: number | null;
  index: number;
  value: string;
  onTap: (index: number) => void;
}

export function ProductSizeItem({ selectedIndex, index, value, onTap }: ProductSizeItemProps) {
  const theme = useAppTheme();
  // A null selection equals no index, so no chip starts out chosen.
  const chosen = selectedIndex === index;
  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={value}
      style={[styles.chip, { borderColor: theme.primaryColor, backgroundColor: chosen ? theme.primaryColor : theme.canvasColor }]}
      testID={`size-chip:${value}`}
    >
      <Text style={[theme.textTheme.bodyMedium, styles.label, { color: chosen ? theme.canvasColor : (theme.textTheme.bodyMedium.color as string) }]}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 5, columnGap: 8, width: '100%' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  label: { fontWeight: '700' },
});
