/**
 * The promotion sections below the merchant page's category strip: merchant
 * carousels, product carousels and banner lists. A merchant card or banner
 * opens that merchant's menu; a product card opens the product on top of its
 * merchant's menu.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pictureOf } from '@/Core/Service/MerchantListReply';
import {
  productCardShowsMerchant,
  productPicture,
  productPriceText,
  sectionMerchantChoice,
  sectionProductChoice,
  sectionViews,
  type SectionProductRow,
} from './promotionSections';
import { sameId } from '@/Core/App/Ids';
import { _NavigateTOProduct, type SelectDeps } from './selectMerchant';
import { SECTION_PRODUCT_STEP, SECTION_STEP } from './selectSteps';
import PieImage from '@/Components/PieImage';

/**
 * The sections arrive as the raw reply, so their rows are typed only after `sectionViews` has read
 * them. `deps` is not read here; it is handed on to `_NavigateTOProduct` with each tap.
 */
export interface PromotionSectionsProps {
  sections: readonly unknown[];
  deps: SelectDeps;
  edition: string;
  currency: string;
  defaultImageUrl: string;
  /** `ThemeBGcolor` (titles) and `TopNavigation` (behind banners). */
  titleColor: string;
  bannerBackground: string;
}

export default function PromotionSections(props: PromotionSectionsProps): React.JSX.Element | null {
  const { sections, deps, edition, currency, defaultImageUrl, titleColor, bannerBackground } = props;
  // Worked out again only when the `sections` array is a different object. An array changed in
  // place would keep showing the old views, so the caller must pass a new one for new content. The
  // hook has to stay above the early return below, because React needs the same hooks in the same
  // order on each draw.
  const views = useMemo(() => sectionViews(sections), [sections]);
  // With no views there is no wrapper either, so no empty space is left between the category strip
  // and the merchant cards.
  if (views.length === 0) return null;
  const showMerchant = productCardShowsMerchant(edition);

  // Draws one card for the product carousels. The key is built from `PID`, so 7 becomes `p-7`, and
  // a product must not appear twice within one section. Missing texts become empty strings before
  // they are trimmed. The card's picture and the choice sent on a tap are both given
  // `defaultImageUrl`.
  const productCard = (row: SectionProductRow) => {
    // An undefined price leaves the price line out altogether, rather than drawing an empty one.
    const price = productPriceText(currency, row.UP);
    return (
      <Pressable
        accessibilityRole="button"
        key={`p-${String(row.PID)}`}
        style={styles.productCard}
        onPress={() => _NavigateTOProduct(sectionProductChoice(row, defaultImageUrl), SECTION_PRODUCT_STEP, deps)}
        testID={`section-product-${row.PID}`}
      >
        <PieImage uri={productPicture(row, defaultImageUrl)} style={styles.productPicture} pieSize={24} />
        <Text style={styles.productName} numberOfLines={2}>
          {String(row.Description ?? '').trim()}
        </Text>
        {showMerchant && (
          <Text style={styles.productMerchant} numberOfLines={1}>
            {String(row.Merchant ?? '').trim()}
          </Text>
        )}
        {price !== undefined && <Text style={styles.price}>{price}</Text>}
      </Pressable>
    );
  };

  return (
    <View testID="promotion-sections">
      {views.map((view) => {
        // Banner lists leave the map here: they have no title and no sideways scroller, and the
        // code below can then rely on the kind being a carousel. Banners are keyed by position, so
        // one merchant can have several banners in a section without two equal keys.
        if (view.kind === 'banners') {
          return (
            <View key={view.key} testID="section-banners">
              {view.rows.map((row, i) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={row.Merchant}
                  key={`b-${i}`}
                  style={[styles.banner, { backgroundColor: bannerBackground }]}
                  onPress={() => _NavigateTOProduct(sectionMerchantChoice(row), SECTION_STEP, deps)}
                  testID={`section-banner-${row.MID}`}
                >
                  <Image
                    source={{ uri: String(row.BannerURL ?? '') }}
                    style={StyleSheet.absoluteFill}
                    resizeMode="cover"
                  />
                </Pressable>
              ))}
            </View>
          );
        }
        // Both carousel kinds share the title and the scroller and differ only in their cards. On
        // a merchant card the colour comes from `IsOpen` but the words come from `MerchantStatus`,
        // so changing one field does not change the other. The closing spacer is needed because
        // cards have only a left margin; without it the last card would end flush with the
        // scroller's edge.
        return (
          <View key={view.key} style={styles.section}>
            <Text style={[styles.title, { color: titleColor }]}>{view.title}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {view.kind === 'merchants'
                ? view.rows.map((row) => (
                    <Pressable
                      accessibilityRole="button"
                      key={`m-${String(row.MID)}`}
                      style={styles.merchantCard}
                      onPress={() => _NavigateTOProduct(sectionMerchantChoice(row), SECTION_STEP, deps)}
                      testID={`section-merchant-${row.MID}`}
                    >
                      <PieImage uri={pictureOf(row.ImageURL, defaultImageUrl)} style={styles.merchantPicture} />
                      <Text style={styles.merchantName} numberOfLines={1}>
                        {String(row.Merchant ?? '').trim()}
                      </Text>
                      <Text style={sameId(row.IsOpen, 1) ? styles.open : styles.closed}>
                        {row.MerchantStatus ?? ''}
                      </Text>
                    </Pressable>
                  ))
                : view.rows.map(productCard)}
              <View style={styles.spacer} />
            </ScrollView>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card sizes are fixed and anything taller is cut off. A merchant card is 200 high with a 150
 * picture, which leaves 50 for the name and status. A product card is 155 high with an 80 picture,
 * which leaves 75 for up to two lines of name, the merchant and the price; the price's automatic
 * top margin pushes it to the bottom whatever stands above. A banner's picture fills its 50 high
 * box, and the background colour shows until the picture is there.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 10 },
  title: { fontWeight: 'bold', fontSize: 15, marginHorizontal: 12, marginBottom: 6 },
  merchantCard: {
    width: 280,
    height: 200,
    marginLeft: 12,
    backgroundColor: 'white',
    borderRadius: 6,
    overflow: 'hidden',
  },
  merchantPicture: { width: 280, height: 150, backgroundColor: '#eee' },
  merchantName: { fontWeight: 'bold', marginHorizontal: 6, marginTop: 4, color: '#222' },
  open: { color: 'green', marginHorizontal: 6 },
  closed: { color: 'red', marginHorizontal: 6 },
  productCard: {
    width: 95,
    height: 155,
    marginLeft: 12,
    backgroundColor: 'white',
    borderRadius: 6,
    overflow: 'hidden',
  },
  productPicture: { width: 94, height: 80, backgroundColor: '#eee' },
  productName: { fontSize: 12, marginHorizontal: 4, marginTop: 2, color: '#222' },
  productMerchant: { fontSize: 11, marginHorizontal: 4, color: 'grey' },
  price: { fontSize: 12, fontWeight: 'bold', marginHorizontal: 4, marginTop: 'auto', marginBottom: 4, color: '#222' },
  spacer: { width: 15 },
  banner: { height: 50, width: '100%', marginTop: 8, overflow: 'hidden' },
});
