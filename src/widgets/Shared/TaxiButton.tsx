import { IonRippleEffect } from '@ionic/react';
import './TaxiButton.css';

export interface TaxiButtonProps {
  title: string;
  /** Fill colour (CSS colour); the screens give #D7074F. */
  color: string;
  onPressed: () => void;
}

/** The main action button: a raised, rounded button with a white centred label. */
export function TaxiButton({ title, color, onPressed }: TaxiButtonProps) {
  return (
    <button
      type="button"
      className="taxi-button ion-activatable"
      style={{ backgroundColor: color }}
      onClick={() => onPressed()}
    >
      <span className="taxi-button__label">{title}</span>
      <IonRippleEffect />
    </button>
  );
}
