import type { Product } from '@/models/models';
import { useJewelryPiece } from '@/features/catalog/data/providers';
import { WristwatchIcon } from './jewelry_screen';
import {
  DescriptionSection,
  PriceBlock,
  ProductPageLayout,
  ProductPageScreen,
  ProductTitle,
  type PageSnackBar,
} from './product_page_parts';
import { usePurchaseActions } from './purchase_actions';

/** A piece is sold as a whole: its variants, if the service sends any, are neither shown nor sent. */
function JewelryDetails({ piece, snack }: { piece: Product; snack: PageSnackBar }) {
  const purchase = usePurchaseActions(() => ({ kind: 'jewelry', slug: piece.slug }), snack.showSnackBar);
  return (
    <ProductPageLayout
      product={piece}
      price={piece.finalPrice}
      soldOut={piece.isSoldOut}
      actions={purchase}
      overlay={snack.snackBar}
    >
      <ProductTitle categoryName={piece.categoryName} name={piece.name} />
      <PriceBlock product={piece} price={piece.finalPrice} soldOut={piece.isSoldOut} />
      <DescriptionSection description={piece.description} />
    </ProductPageLayout>
  );
}

/** The page of one jewellery piece: a reduced gemstone page without wishlist, link, rating, options, certificate or related pieces. */
export function JewelryDetailScreen({ slug }: { slug: string }) {
  const piece = useJewelryPiece(slug);
  return (
    <ProductPageScreen
      title="Jewelry"
      product={piece}
      icon={WristwatchIcon}
      errorTitle="Could not load item"
      fallback="Jewelry not found"
      details={(loaded, snack) => <JewelryDetails piece={loaded} snack={snack} />}
    />
  );
}
