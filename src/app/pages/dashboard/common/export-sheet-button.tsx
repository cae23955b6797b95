import './export-sheet-button.css';

/** A card's action that writes what the card shows to a spreadsheet file. */
export function ExportSheetButton({ onExport }: { onExport: () => void }) {
  return (
    <button type="button" className="inter-w500 export-sheet-button" onClick={onExport}>
      Exportar planilha
    </button>
  );
}
