import type { HTMLAttributes, ReactNode } from 'react';
import { KeySingleton } from '../../service/server_api_connect';
import './StripeCard.css';

export interface StripeCardProps extends HTMLAttributes<HTMLDivElement> {
  children: ReactNode;
  /** A fixed side for the stripe, whatever the language (by default it follows the Arabic flag). */
  stripe?: 'left' | 'right';
}

/**
 * The app's card: rounded, navy with a navy shadow, and a red stripe at the end of the reading direction
 * (right in English, left when the Arabic flag is set; read at every render).
 */
export function StripeCard({ children, className, stripe: side, ...rest }: StripeCardProps) {
  const stripeLeft = side ? side === 'left' : KeySingleton.instance().isArabic;
  const stripe = '5px solid var(--halvo-red, #e91c0d)';
  return (
    <div {...rest} className={className ? `stripe-card ${className}` : 'stripe-card'}>
      <div
        className="stripe-card__box"
        data-stripe={stripeLeft ? 'left' : 'right'}
        style={stripeLeft ? { borderLeft: stripe } : { borderRight: stripe }}
      >
        {children}
      </div>
    </div>
  );
}
