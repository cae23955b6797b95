import './card-blocks.css';

/** A small chip with a percentage; the text comes without its "%". */
export function PercentCard({ text }: { text: string }) {
  return <span className="inter-w500 percent-chip">{text}%</span>;
}
