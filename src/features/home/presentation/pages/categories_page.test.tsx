/*
 * Drives a grid tile's picture through fake progress and load events and checks when its progress
 * bar appears, how wide it is and when it goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CategoryModel } from '../../data/models/category_model';
import { setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { GridCategoryItem } from './categories_page';

describe('GridCategoryItem', () => {
  it('fills a bar in step with the picture\'s bytes while it loads, nothing while the size is unknown, and drops it once loaded', async () => {
    const views = await setUpCatalogueViews();
    const dairy = CategoryModel.fromJson({ id: 2, name: 'Dairy & Eggs', image: 'https://img/dairy.png' });
    await render(views.show(<GridCategoryItem category={dairy} onTap={() => {}} />));
    // Looked up anew for each event, so the event reaches the element of the latest draw.
    const picture = () => screen.getByTestId('category-picture');
    const progress = (loaded: number, total: number) => act(async () => void fireEvent(picture(), 'progress', { nativeEvent: { loaded, total } }));
    const bar = () => screen.queryByTestId('category-picture:progress');

    // A total of 0 means the size is unknown, so no share can be computed and no bar is drawn.
    await progress(300, 0);
    expect(bar()).toBeNull();
    // 300 of 1200 bytes is a share of 0.25, hence the width of 25%.
    await progress(300, 1200);
    expect(StyleSheet.flatten(bar()!.props.style)).toMatchObject({ width: '25%', left: 0 });
    await act(async () => void fireEvent(picture(), 'load', { nativeEvent: { source: { url: 'https://img/dairy.png', width: 1, height: 1 } } }));
    expect(bar()).toBeNull();
  });
});
