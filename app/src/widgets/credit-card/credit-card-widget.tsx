import '@fontsource/michroma/latin-400.css';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import chipImage from '../../assets/images/chip.png';
import { BrandLogo } from './brand-logo';
import { CardBackground } from './card-background';
import { shownCvv, shownNumber } from './card-texts';
import { CardType, detectCCType } from './card-type';
import { FlipController } from './flip-controller';
import { faceTransform, flipRotations, type Rotation } from './flip';
import styles from './credit-card.module.css';

/** The part of a text style the face takes from its owner. */
export interface CardTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface CreditCardWidgetProps {
  /** The number as shown; blanks allowed. */
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  /** The short text right of the chip. */
  chipText: string;
  cvvCode: string;
  /** Style of the expiry and holder lines. */
  textStyle?: CardTextStyle;
  numberTextStyle?: CardTextStyle;
  showBackView: boolean;
  /** Without it the face derives its height from its width. */
  height?: number;
  obscureCardNumber: boolean;
  obscureCardCvv: boolean;
  isSwipeGestureEnabled: boolean;
  /** Shown on the holder line while the holder is empty. */
  holderPlaceholder: string;
}

const FLIP_MS = 500;
/** How far a finger moves before the move counts as a drag rather than a tap. */
const DRAG_SLOP = 18;

function css(style: CardTextStyle | undefined): CSSProperties | undefined {
  return style && { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight };
}

/**
 * The number's style. Its size is a wish: the stand-in for "halter" is wide, so the number shrinks to keep
 * its nineteen characters on the card's one line.
 */
function numberStyle(style: CardTextStyle | undefined): CSSProperties {
  return {
    color: style?.color,
    fontWeight: style?.fontWeight,
    ...(style?.fontSize !== undefined && { '--number-size': `${style.fontSize}px` }),
  } as CSSProperties;
}

/** Draws its face turned by the rotation at the controller's value, at every frame of the turn. */
export function AnimationCard({
  controller,
  rotation,
  children,
  testId,
}: {
  controller: FlipController;
  rotation: RefObject<Rotation>;
  children: ReactNode;
  testId: string;
}) {
  const face = useRef<HTMLDivElement>(null);
  // Subscribed before the owner's layout effect can start a turn.
  useLayoutEffect(
    () =>
      controller.listen((value) => {
        if (face.current) face.current.style.transform = faceTransform(rotation.current(value));
      }),
    [controller, rotation],
  );
  return (
    <div
      ref={face}
      className={styles.face}
      style={{ transform: faceTransform(rotation.current(controller.value)) }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** A drawing of a payment card, front or back, with its brand; turns over in 3-D. */
export function CreditCardWidget(props: CreditCardWidgetProps) {
  const { showBackView, isSwipeGestureEnabled } = props;
  const [controller] = useState(() => new FlipController(FLIP_MS));
  const frontRotation = useRef<Rotation>(flipRotations(true, false).front);
  const backRotation = useRef<Rotation>(flipRotations(true, false).back);
  const side = useRef({ isFrontVisible: true, isGestureUpdate: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => () => controller.dispose(), [controller]);

  const _updateRotations = (rightSwipe: boolean) => {
    const rotations = flipRotations(side.current.isFrontVisible, rightSwipe);
    frontRotation.current = rotations.front;
    backRotation.current = rotations.back;
  };

  // Every rebuild but the one a swipe caused sets the turn up afresh and runs towards the side asked for.
  useLayoutEffect(() => {
    if (side.current.isGestureUpdate) {
      side.current.isGestureUpdate = false;
      return;
    }
    _updateRotations(false);
    controller.redraw();
    if (showBackView) controller.forward();
    else controller.reverse();
  });

  const _toggleSide = (rightSwipe: boolean) => {
    side.current.isGestureUpdate = true;
    _updateRotations(rightSwipe);
    if (side.current.isFrontVisible) {
      controller.forward();
      side.current.isFrontVisible = false;
    } else {
      controller.reverse();
      side.current.isFrontVisible = true;
    }
    rebuild();
  };

  const faces = (
    <div className={styles.stack} data-side={showBackView ? 'back' : 'front'}>
      <AnimationCard controller={controller} rotation={frontRotation} testId="card-front">
        <FrontFace {...props} />
      </AnimationCard>
      <AnimationCard controller={controller} rotation={backRotation} testId="card-back">
        <BackFace {...props} />
      </AnimationCard>
    </div>
  );
  return isSwipeGestureEnabled ? <CardGesture onSwipe={_toggleSide}>{faces}</CardGesture> : faces;
}

/** A drag over the card: the last horizontal movement decides the direction of the turn when it ends. */
function CardGesture({ onSwipe, children }: { onSwipe: (right: boolean) => void; children: ReactNode }) {
  const drag = useRef<{ id: number; x: number; y: number; lastX: number; panning: boolean; right: boolean }>(
    null,
  );
  return (
    <div
      className={styles.gesture}
      onPointerDown={(event) => {
        drag.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          lastX: event.clientX,
          panning: false,
          right: true,
        };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || d.id !== event.pointerId) return;
        if (!d.panning && Math.hypot(event.clientX - d.x, event.clientY - d.y) > DRAG_SLOP) {
          d.panning = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (!d.panning) return;
        const dx = event.clientX - d.lastX;
        if (dx > 0) d.right = true;
        else if (dx < 0) d.right = false;
        d.lastX = event.clientX;
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        drag.current = null;
        if (d && d.id === event.pointerId && d.panning) onSwipe(d.right);
      }}
      onPointerCancel={() => (drag.current = null)}
    >
      {children}
    </div>
  );
}

function FrontFace({
  cardNumber,
  expiryDate,
  cardHolderName,
  chipText,
  textStyle,
  numberTextStyle,
  height,
  obscureCardNumber,
  holderPlaceholder,
}: CreditCardWidgetProps) {
  const brand = detectCCType(cardNumber);
  const secondary = css(textStyle);
  return (
    <CardBackground height={height}>
      <div className={`${styles.front} ${styles.base}`}>
        <div className={styles.topRow}>
          <div className={styles.chipRow}>
            <img className={styles.chip} src={chipImage} alt="" />
            <span className={styles.chipText}>{chipText}</span>
          </div>
          <BrandLogo brand={brand} />
        </div>
        <div className={styles.gap25} />
        <div
          className={`${styles.line} ${styles.number}`}
          style={numberStyle(numberTextStyle)}
          data-testid="card-number"
        >
          {shownNumber(cardNumber, obscureCardNumber)}
        </div>
        <div className={`${styles.line} ${styles.expiryLine}`}>
          <span style={secondary ?? { fontSize: 7 }} />
          <span className={styles.gap5} />
          <span style={secondary} data-testid="card-expiry">
            {expiryDate}
          </span>
        </div>
        <div className={`${styles.line} ${styles.holder}`} style={secondary} data-testid="card-holder">
          {cardHolderName === '' ? holderPlaceholder : cardHolderName}
        </div>
      </div>
    </CardBackground>
  );
}

function BackFace({ cardNumber, cvvCode, height, obscureCardCvv }: CreditCardWidgetProps) {
  const brand = detectCCType(cardNumber);
  const fourDigitCvv = brand === CardType.americanExpress;
  return (
    <CardBackground height={height}>
      <div className={`${styles.back} ${styles.base}`}>
        <div className={styles.share}>
          <div className={styles.strip} />
        </div>
        <div className={styles.share}>
          <div className={styles.signatureRow}>
            <div className={styles.signature} />
            <div className={styles.cvvBox} data-testid="card-cvv">
              {shownCvv(cvvCode, obscureCardCvv, fourDigitCvv)}
            </div>
          </div>
        </div>
        <div className={`${styles.share} ${styles.backLogo}`}>
          <BrandLogo brand={brand} />
        </div>
      </div>
    </CardBackground>
  );
}
