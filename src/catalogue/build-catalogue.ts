import {
  DiagnosticLocalDataSource,
  DiagnosticRepository,
  DocumentLocalDataSource,
  DocumentRepository,
  FamilleLocalDataSource,
  FamilleRepository,
  FavoriteLocalDataSource,
  LocalTableAccess,
  ProduitLocalDataSource,
  ProduitRepository,
  type SqlDatabase,
  VideoLocalDataSource,
} from "../database";
import { FavoriteRepository } from "./favourites";
import { VideoRepository, type VimeoService } from "./video";

/**
 * The catalogue as the screens read it, over the local database: the familles, products, documents, videos (their
 * player files from the video host), diagnostics and favourites.
 */
export function buildCatalogue(db: SqlDatabase, vimeo: VimeoService) {
  const tables = new LocalTableAccess(db);
  const familleLocal = new FamilleLocalDataSource(db, tables);
  const familles = new FamilleRepository(familleLocal);
  const produits = new ProduitRepository(new ProduitLocalDataSource(db), familleLocal);
  return {
    familles,
    produits,
    documents: new DocumentRepository(new DocumentLocalDataSource(db)),
    videos: new VideoRepository(new VideoLocalDataSource(db), vimeo),
    diagnostics: new DiagnosticRepository(new DiagnosticLocalDataSource(db, tables)),
    favorites: new FavoriteRepository(new FavoriteLocalDataSource(db, tables), familles, produits),
  };
}
