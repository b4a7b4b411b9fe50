/**
 * The merchant page's tiles under its category header: the main category
 * strip, the promotion sections and the merchant cards (or the single
 * merchant block). Drawn again only when what they show changes: the page
 * draws itself again for its loading mark, its buttons and its dialogs, and
 * every tile carries a picture.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { ThemeColors } from '@/Core/App/Constants';
import type { MainCategory, MerchantRow } from '@/Core/Service/MerchantListReply';
import { choiceOfRow, stripCategories } from './layout';
import MainCategoryCard from './MainCategoryCard';
import MerchantCard from './MerchantCard';
import PromotionSections from './PromotionSections';
import { _MainCategoryClick, _NavigateTOProduct, type SelectDeps } from './selectMerchant';
import { MERCHANT_PAGE_STEP } from './selectSteps';
import SingleMerchantBlock from './SingleMerchantBlock';

export interface MerchantTilesProps {
  categories: readonly MainCategory[];
  /** The sections' reply, drawn when `sectionsShown`. */
  sections: readonly unknown[];
  sectionsShown: boolean;
  rows: readonly MerchantRow[];
  /** How many merchant cards to draw (the first screenful first, the rest a frame later). */
  cardCount: number;
  singleBlock: boolean;
  dineType: unknown;
  showEstCharges: unknown;
  currency: string;
  edition: string;
  defaultImageUrl: string;
  titleColor: string;
  deps: SelectDeps;
}

function MerchantTiles({
  categories,
  sections,
  sectionsShown,
  rows,
  cardCount,
  singleBlock,
  dineType,
  showEstCharges,
  currency,
  edition,
  defaultImageUrl,
  titleColor,
  deps,
}: MerchantTilesProps): React.JSX.Element {
  const openRow = (row: MerchantRow) => _NavigateTOProduct(choiceOfRow(row), MERCHANT_PAGE_STEP, deps);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {stripCategories(categories).map((c) => (
          <MainCategoryCard
            key={String(c.MACID)}
            MACID={c.MACID}
            MACImageUrl={c.MACImageUrl}
            MobileAppCategory={c.MobileAppCategory}
            onPress={() => _MainCategoryClick(c, deps)}
          />
        ))}
      </ScrollView>
      {sectionsShown && (
        <PromotionSections
          sections={sections}
          deps={deps}
          edition={edition}
          currency={currency}
          defaultImageUrl={defaultImageUrl}
          titleColor={titleColor}
          bannerBackground={ThemeColors.TopNavigation}
        />
      )}
      {singleBlock && rows[0] ? (
        <SingleMerchantBlock row={rows[0]} dineType={dineType} currency={currency} onPress={() => openRow(rows[0])} />
      ) : (
        rows
          .slice(0, cardCount)
          .map((row) => (
            <MerchantCard
              key={String(row.MID)}
              row={row}
              dineType={dineType}
              showEstCharges={showEstCharges}
              currency={currency}
              onPress={() => openRow(row)}
            />
          ))
      )}
    </View>
  );
}

export default React.memo(MerchantTiles);
