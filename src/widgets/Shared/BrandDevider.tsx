import './BrandDevider.css';

/** A thin navy rule. */
export function BrandDividerHalvo() {
  return <hr className="brand-divider-halvo" />;
}
