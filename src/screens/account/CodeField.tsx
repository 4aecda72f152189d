import { useState } from 'react';

export const CODE_LENGTH = 6;

/** Keeps the digits (ASCII and Arabic-Indic) of a typed or pasted text, at most six. */
export function keepCode(text: string): string {
  return text.replace(/[^0-9\u0660-\u0669]/g, '').slice(0, CODE_LENGTH);
}

interface CodeFieldProps {
  value: string;
  onText: (text: string) => void;
  label: string;
}

/**
 * The six-place code field: one input (so the keyboard's and the SMS's code suggestions fill it at once),
 * drawn as six underlined places.
 */
export function CodeField({ value, onText, label }: CodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const chars = [...value];
  return (
    <div className="code-field">
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the places are fixed
        <span key={i} className="code-field__place" aria-hidden="true" data-testid="code-place">
          {chars[i] ??
            (focused && i === Math.min(chars.length, CODE_LENGTH - 1) ? (
              <span className="code-field__caret" />
            ) : null)}
        </span>
      ))}
      <input
        className="code-field__input"
        data-testid="code-field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        dir="ltr"
        aria-label={label}
        value={value}
        onChange={(e) => onText(keepCode(e.target.value))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
