/*
 * Turns a detected card brand into its logo image, or into an empty span of the same class when no
 * brand is known, and marks both with data-brand.
 */
import amexLogo from '../../assets/images/amex.png';
import discoverLogo from '../../assets/images/discover.png';
import mastercardLogo from '../../assets/images/mastercard.png';
import visaLogo from '../../assets/images/visa.png';
import { CardType } from './card-type';
import styles from './credit-card.module.css';

/**
 * Leaving out otherBrand makes the compiler ask for a logo as soon as CardType gains a member.
 */
const logos: Record<Exclude<CardType, CardType.otherBrand>, { src: string; name: string }> = {
  [CardType.visa]: { src: visaLogo, name: 'Visa' },
  [CardType.americanExpress]: { src: amexLogo, name: 'American Express' },
  [CardType.mastercard]: { src: mastercardLogo, name: 'Mastercard' },
  [CardType.discover]: { src: discoverLogo, name: 'Discover' },
};

/** The brand's logo, 48 by 48; no brand keeps the same empty square. */
export function BrandLogo({ brand }: { brand: CardType }) {
  // Returning here also narrows brand, so the lookup below type-checks.
  if (brand === CardType.otherBrand) return <span className={styles.logo} data-brand={brand} />;
  const { src, name } = logos[brand];
  return <img className={styles.logo} src={src} alt={name} width={48} height={48} data-brand={brand} />;
}
