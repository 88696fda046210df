import { toFamille, type Famille } from "../../content_model";
import type { FamilleLocalDataSource } from "./famille-local-data-source";

/** The families of the catalogue, as entities. */
export class FamilleRepository {
  constructor(private readonly local: FamilleLocalDataSource) {}

  /** In the order the rows come; none for an empty list. */
  async getByIds(uuids: readonly string[]): Promise<Famille[]> {
    return (await this.local.getByIds(uuids)).map(toFamille);
  }

  /** Fails when no family has that identifier. */
  async getById(uuid: string): Promise<Famille> {
    return toFamille(await this.local.getById(uuid));
  }

  /** The given families first, then their parents level by level; an ancestor shared by two paths comes twice. */
  async getWithAncestors(uuids: readonly string[]): Promise<Famille[]> {
    return (await this.local.getWithAncestors(uuids)).map(toFamille);
  }
}
