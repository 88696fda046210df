import { toFavorite, type Favorite } from "../../content_model";
import type { FamilleRepository, FavoriteLocalDataSource, ProduitRepository } from "../../database";

/** The stored favourites, as entities. */
export class FavoriteRepository {
  constructor(
    private readonly local: FavoriteLocalDataSource,
    private readonly familles: FamilleRepository,
    private readonly produits: ProduitRepository,
  ) {}

  /**
   * Every stored favourite whose product or family is still in the catalogue, in the table's order; the rows are
   * looked up one after the other.
   */
  async getAll(): Promise<Favorite[]> {
    const lookups = {
      produits: (uuid: string) => this.produits.getByIds([uuid]),
      familles: (uuid: string) => this.familles.getByIds([uuid]),
    };
    const favorites: Favorite[] = [];
    for (const row of await this.local.getAll()) {
      const favorite = await toFavorite(row, lookups);
      if (favorite) favorites.push(favorite);
    }
    return favorites;
  }

  insertFamille(familleUuid: string): Promise<void> {
    return this.local.insertFamille(familleUuid);
  }

  /** Deletes every stored favourite of the family. */
  deleteByFamille(familleUuid: string): Promise<void> {
    return this.local.deleteByFamille(familleUuid);
  }
}
