import { DBDiagnosticDTO, DBEAN13DTO } from "../../content_model";
import type { ProductErrorRepository, SqlExecutor } from "../../database";
import { ShippedFiles, type JsonAssetFile, type ShippedAssets } from "../assets/json-asset-file";
import { applyDifferentials } from "../differentials/apply-differentials";
import {
  copyFields,
  FAMILLES,
  FAMILLES_DOCUMENTS,
  FAMILLES_PRODUITS,
  PRODUITS,
  VIDEOS_FAMILLES,
  type ContentEntity,
} from "../differentials/content-entities";
import { ContentTables } from "../differentials/content-tables";
import {
  highestCommitOf,
  type DocumentRemoteDataSource,
  type EntityDifferentials,
  type FamilleRemoteDataSource,
  type OperationMap,
  type ProduitRemoteDataSource,
  type VideoRemoteDataSource,
} from "../remote/content-remote-data-sources";
import type {
  JSONFamilleDocumentDTO,
  JSONFamilleDTO,
  JSONFamilleProduitDTO,
  JSONProduitDTO,
  JSONVideoFamilleDTO,
} from "../../content_model";

// The write side of the catalogue repositories: the first import of the shipped files and the differentials of the
// content back end. The differentials are fetched apart from their application, so that a synchronisation can fetch
// its whole group before it opens the one transaction that applies it. Each write goes to `db` unless a transaction
// is given, as the first import and the differentials group give theirs.

/** The differentials of the products and of their links to the familles, as the back end sent them. */
export interface ProduitDifferentials {
  readonly produits: EntityDifferentials<JSONProduitDTO>;
  readonly famillesProduits: EntityDifferentials<JSONFamilleProduitDTO>;
  /** The highest commit of the two answers. */
  readonly highestCommit: number | undefined;
}

/** An entity of one shipped differential file and one differentials request. */
class EntitySyncRepository<T> {
  constructor(
    private readonly file: JsonAssetFile<T>,
    private readonly entity: ContentEntity<T>,
    private readonly remote: { fetchDifferentials(commit: number): Promise<EntityDifferentials<T>> },
    private readonly db: SqlExecutor,
    private readonly assets: ShippedAssets,
  ) {}

  async importFromAssets(db: SqlExecutor = this.db): Promise<void> {
    await this.applyMaps(await this.file.readDifferentials(this.assets), db);
  }

  fetchDifferentials(commit: number): Promise<EntityDifferentials<T>> {
    return this.remote.fetchDifferentials(commit);
  }

  applyDifferentials(differentials: EntityDifferentials<T>, db: SqlExecutor = this.db): Promise<void> {
    return this.applyMaps(differentials.maps, db);
  }

  applyMaps(maps: readonly OperationMap<T>[], db: SqlExecutor = this.db): Promise<void> {
    return applyDifferentials(db, this.entity, maps);
  }
}

export class FamilleSyncRepository extends EntitySyncRepository<JSONFamilleDTO> {
  constructor(remote: FamilleRemoteDataSource, db: SqlExecutor, assets: ShippedAssets) {
    super(ShippedFiles.familles, FAMILLES, remote, db, assets);
  }
}

export class VideoSyncRepository extends EntitySyncRepository<JSONVideoFamilleDTO> {
  constructor(remote: VideoRemoteDataSource, db: SqlExecutor, assets: ShippedAssets) {
    super(ShippedFiles.videosFamilles, VIDEOS_FAMILLES, remote, db, assets);
  }
}

export class DocumentSyncRepository extends EntitySyncRepository<JSONFamilleDocumentDTO> {
  constructor(remote: DocumentRemoteDataSource, db: SqlExecutor, assets: ShippedAssets) {
    super(ShippedFiles.famillesDocuments, FAMILLES_DOCUMENTS, remote, db, assets);
  }
}

export class ProduitSyncRepository {
  constructor(
    private readonly remote: ProduitRemoteDataSource,
    private readonly db: SqlExecutor,
    private readonly assets: ShippedAssets,
  ) {}

  async importFromAssets(db: SqlExecutor = this.db): Promise<void> {
    await this.applyProduitDifferentials(await ShippedFiles.produits.readDifferentials(this.assets), db);
    await this.applyFamilleProduitDifferentials(
      await ShippedFiles.famillesProduits.readDifferentials(this.assets),
      db,
    );
  }

  /** The products' differentials, then only after them those of their links to the familles. */
  async fetchDifferentials(commit: number): Promise<ProduitDifferentials> {
    const produits = await this.remote.fetchProduitDifferentials(commit);
    const famillesProduits = await this.remote.fetchFamilleProduitDifferentials(commit);
    return {
      produits,
      famillesProduits,
      highestCommit: highestCommitOf(produits.highestCommit, famillesProduits.highestCommit),
    };
  }

  /** The products, then their links. */
  async applyDifferentials(differentials: ProduitDifferentials, db: SqlExecutor = this.db): Promise<void> {
    await this.applyProduitDifferentials(differentials.produits.maps, db);
    await this.applyFamilleProduitDifferentials(differentials.famillesProduits.maps, db);
  }

  applyProduitDifferentials(
    maps: readonly OperationMap<JSONProduitDTO>[],
    db: SqlExecutor = this.db,
  ): Promise<void> {
    return applyDifferentials(db, PRODUITS, maps);
  }

  applyFamilleProduitDifferentials(
    maps: readonly OperationMap<JSONFamilleProduitDTO>[],
    db: SqlExecutor = this.db,
  ): Promise<void> {
    return applyDifferentials(db, FAMILLES_PRODUITS, maps);
  }
}

export class DiagnosticSyncRepository {
  constructor(
    private readonly db: SqlExecutor,
    private readonly assets: ShippedAssets,
  ) {}

  /** The shipped diagnostics, each replacing the row of the same id. */
  async importFromAssets(db: SqlExecutor = this.db): Promise<void> {
    const rows = (await ShippedFiles.diagnostics.readList(this.assets)).map((r) =>
      copyFields(DBDiagnosticDTO, r),
    );
    await new ContentTables(db).upsert("diagnostics", rows);
  }
}

export class EAN13SyncRepository {
  constructor(
    private readonly db: SqlExecutor,
    private readonly assets: ShippedAssets,
  ) {}

  /** The shipped codes in place of those stored: the table has no key, so an import done again adds no second copy. */
  async importFromAssets(db: SqlExecutor = this.db): Promise<void> {
    const rows = (await ShippedFiles.ean13.readList(this.assets)).map((r) => copyFields(DBEAN13DTO, r));
    await db.transaction(async (tx) => {
      await tx.execute("DELETE FROM ean13");
      await new ContentTables(tx).upsert("ean13", rows);
    });
  }
}

/** The product error codes: imported from the shipped file, or replaced from the content back end. */
export class ProductErrorSyncRepository {
  constructor(
    private readonly repository: Pick<ProductErrorRepository, "storeGroups" | "synchronize">,
    private readonly assets: ShippedAssets,
  ) {}

  async importFromAssets(db?: SqlExecutor): Promise<void> {
    await this.repository.storeGroups(await ShippedFiles.errors.readList(this.assets), db);
  }

  synchronize(): Promise<void> {
    return this.repository.synchronize();
  }
}
