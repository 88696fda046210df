import { toDiagnostic, type DBDiagnosticDTO, type Diagnostic } from "../../content_model";
import type { DiagnosticLocalDataSource } from "./diagnostic-local-data-source";

/** The fault diagnostics of the familles, as entities. */
export class DiagnosticRepository {
  constructor(private readonly local: DiagnosticLocalDataSource) {}

  async getByFamilles(familleIds: readonly string[]): Promise<Diagnostic[]> {
    return (await this.local.getByFamilles(familleIds)).map(toDiagnostic);
  }

  /** The first matching diagnostic of each famille name, in the order met; any failure becomes a plain error. */
  async search(text: string): Promise<Diagnostic[]> {
    try {
      return firstOfEachFamille(await this.local.search(text)).map(toDiagnostic);
    } catch {
      throw new Error();
    }
  }
}

function firstOfEachFamille(rows: readonly DBDiagnosticDTO[]): DBDiagnosticDTO[] {
  const seen = new Set<string>();
  return rows.filter((row) => !seen.has(row.familleName) && seen.add(row.familleName));
}
