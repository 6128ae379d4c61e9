// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC721} from "@openzeppelin/contracts/token/ERC721/ERC721.sol";

// An ERC-721 collection placed at a fixed address; ids are minted in sequence from 1 by the owner.
contract StandInCollection721 is ERC721 {
    string private _collectionName;
    string private _collectionSymbol;
    string private _base;
    address private _owner;
    uint256 private _minted;

    constructor() ERC721("", "") {}

    function initialize(
        string calldata collectionName,
        string calldata collectionSymbol,
        string calldata baseUri,
        address owner
    ) external {
        require(_owner == address(0), "already initialized");
        require(owner != address(0), "no owner");
        _collectionName = collectionName;
        _collectionSymbol = collectionSymbol;
        _base = baseUri;
        _owner = owner;
    }

    function mint(address to, uint256 count) external returns (uint256 firstId) {
        require(msg.sender == _owner, "not the owner");
        firstId = _minted + 1;
        for (uint256 i = 0; i < count; i++) {
            _minted += 1;
            _safeMint(to, _minted);
        }
    }

    function totalMinted() external view returns (uint256) {
        return _minted;
    }

    function name() public view override returns (string memory) {
        return _collectionName;
    }

    function symbol() public view override returns (string memory) {
        return _collectionSymbol;
    }

    function _baseURI() internal view override returns (string memory) {
        return _base;
    }
}
