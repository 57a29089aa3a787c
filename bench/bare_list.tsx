import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

interface Product {
  id: number;
  name: string;
  weight: string;
  price: number;
  before: number | null;
}

// The same 1,000 products the bench gives the app's category page, in the same two columns.
const products: Product[] = Array.from({ length: 1000 }, (_, i) => ({
  id: 100000 + i,
  name: `Product ${i + 1}`,
  weight: '1 kg',
  price: 18 + (i % 30),
  before: i % 4 === 0 ? 20 + (i % 30) : null,
}));

function Card({ product }: { product: Product }) {
  return (
    <View style={styles.card} testID={`product-item:${product.id}`}>
      <View style={styles.picture} />
      <Text variant="bodyMedium" numberOfLines={2}>
        {product.name}
      </Text>
      <Text variant="bodySmall">{product.weight}</Text>
      <View style={styles.prices}>
        <Text variant="titleSmall">{product.price.toFixed(2)} EGP</Text>
        {product.before != null && <Text style={styles.before}>{product.before.toFixed(2)}</Text>}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Add" style={styles.add}>
        <Text style={styles.addText}>+</Text>
      </Pressable>
    </View>
  );
}

const columns = 2;
const listPadding = 4;
const keyOfProduct = (item: Product) => String(item.id);

/**
 * A bare list of the app's product cards: the stack's own list and views,
 * nothing else, with the list settings of the app's products page (cells of
 * a fixed height placed without measuring, the same batches and window), so
 * the fling compares the cards and not two ways of running a list.
 */
export function BareList() {
  const { width } = useWindowDimensions();
  const cellHeight = ((width - 8) / columns) * (width > 340 ? 1.8 : 2.2);
  const cellStyle = useMemo(() => ({ width: `${100 / columns}%` as const, height: cellHeight }), [cellHeight]);
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <View style={cellStyle}>
        <Card product={item} />
      </View>
    ),
    [cellStyle],
  );
  const getItemLayout = useCallback(
    (_rows: unknown, row: number) => ({ length: cellHeight, offset: listPadding + cellHeight * row, index: row }),
    [cellHeight],
  );
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <FlatList
          data={products}
          numColumns={columns}
          keyExtractor={keyOfProduct}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          scrollEventThrottle={16}
          initialNumToRender={8}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={16}
          windowSize={5}
          style={styles.list}
          contentContainerStyle={styles.content}
          testID="bare-list"
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: listPadding, paddingBottom: 16 },
  card: { flex: 1, margin: 6, padding: 8, borderRadius: 8, backgroundColor: 'white', elevation: 1 },
  picture: { height: 120, borderRadius: 6, backgroundColor: 'whitesmoke', marginBottom: 6 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  before: { textDecorationLine: 'line-through', opacity: 0.6 },
  add: { alignSelf: 'flex-end', width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'seagreen' },
  addText: { color: 'white', fontSize: 20 },
});
